/**
 * Runs the code under test as inside the native shell: the shell's bridge in the page, as the
 * shell puts it there before the app's scripts. Undo with `vi.unstubAllGlobals()`.
 */
export function onDevice(platform: 'android' | 'ios' = 'android'): void {
  vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => platform });
}
