import { Capacitor } from '@capacitor/core';

/**
 * Runs the code under test as inside the native shell: the shell's bridge in the page, as the
 * shell puts it there before the app's scripts. Undo with `vi.unstubAllGlobals()`.
 *
 * Capacitor's runtime, imported here, is evaluated before the stub: evaluated later (a plug-in
 * loaded during a test), it would take the global over and tell a browser again.
 */
export function onDevice(platform: 'android' | 'ios' = 'android'): void {
  const bridge = Object.assign(Object.create(Capacitor) as object, {
    isNativePlatform: () => true,
    getPlatform: () => platform,
  });
  vi.stubGlobal('Capacitor', bridge);
}
