import { Capacitor } from '@capacitor/core';

/**
 * The native shell's status bar and splash screen. In a browser there is neither, so every
 * call is skipped; the plugins are loaded only on a device.
 */
export const isDevice = (): boolean => Capacitor.isNativePlatform();

export async function hideSplash(): Promise<void> {
  if (!isDevice()) return;
  const { SplashScreen } = await import('@capacitor/splash-screen');
  await SplashScreen.hide();
}

export async function styleStatusBar(): Promise<void> {
  if (!isDevice()) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setStyle({ style: Style.Dark });
}
