/*
 * Checks `isDevice` and `platformName` against the kinds of `Capacitor` global a page may hold,
 * down to one whose members are not functions, which counts as a browser.
 */
import { isDevice, platformName } from './device-shell';

describe('the platform, as the native shell tells it', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, unknown, boolean, string]>([
    ['a browser: no bridge in the page', undefined, false, 'web'],
    [
      "the Android shell's bridge",
      { isNativePlatform: () => true, getPlatform: () => 'android' },
      true,
      'android',
    ],
    ["the iOS shell's bridge", { isNativePlatform: () => true, getPlatform: () => 'ios' }, true, 'ios'],
    [
      "Capacitor's own runtime in a browser",
      { isNativePlatform: () => false, getPlatform: () => 'web' },
      false,
      'web',
    ],
    ['something else under the same name', { isNativePlatform: 'yes' }, false, 'web'],
  ])('%s', (_case, bridge, device, platform) => {
    // Stubbing after the import works because the bridge is looked up on each call.
    vi.stubGlobal('Capacitor', bridge);
    expect(isDevice()).toBe(device);
    expect(platformName()).toBe(platform);
  });
});
