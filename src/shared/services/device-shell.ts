/** What the native shell's bridge puts in the page before any script of the app runs. */
interface NativeBridge {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}

const nativeBridge = (): NativeBridge | undefined => (globalThis as { Capacitor?: NativeBridge }).Capacitor;

/**
 * Inside the native shell, as its bridge tells. Asked of the bridge itself, so that Capacitor's
 * own runtime loads only with the plug-ins that use it, not with the first page.
 */
export function isDevice(): boolean {
  const bridge = nativeBridge();
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
}

/** The platform's name as Capacitor gives it ("android", "ios"); "web" in a browser. */
export function platformName(): string {
  const bridge = nativeBridge();
  const name = typeof bridge?.getPlatform === 'function' ? bridge.getPlatform() : undefined;
  return typeof name === 'string' && name !== '' ? name : 'web';
}

/**
 * The native shell's status bar and splash screen. In a browser there is neither, so every
 * call is skipped; the plugins are loaded only on a device.
 */

/**
 * The start page's own splash (the app's icon, drawn by index.html before any script runs): it
 * stands in the browser for the native splash until the first page is up, so the screen is never
 * blank while the app starts. Removing it twice, or where there is none, does nothing.
 */
export function hideStartSplash(): void {
  document.getElementById('start-splash')?.remove();
}

export async function hideSplash(): Promise<void> {
  if (!isDevice()) return;
  const { SplashScreen } = await import('@capacitor/splash-screen');
  await SplashScreen.hide();
}

export async function styleStatusBar(): Promise<void> {
  if (!isDevice()) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setStyle({ style: Style.Default });
}
