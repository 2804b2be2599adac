import { Capacitor } from '@capacitor/core';

/**
 * The native shell's status bar and splash screen. In a browser there is neither, so every
 * call is skipped; the plugins are loaded only on a device.
 */
export const isDevice = (): boolean => Capacitor.isNativePlatform();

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
