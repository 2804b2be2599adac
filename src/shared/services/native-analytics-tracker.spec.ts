/*
 * Runs the tracker with an injected loader and a two-method fake plug-in, so that neither the
 * native shell nor the real plug-in is needed. The loader is a spy in the tests that check whether
 * and how often the plug-in is loaded.
 */
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';

import { NativeAnalyticsTracker } from './native-analytics-tracker';

function fakeAnalytics() {
  const plugin = {
    setEnabled: vi.fn((_options: { enabled: boolean }) => Promise.resolve()),
    setCurrentScreen: vi.fn((_options: { screenName: string | null }) => Promise.resolve()),
  };
  return { plugin, asPlugin: () => plugin as unknown as FirebaseAnalyticsPlugin };
}

describe('NativeAnalyticsTracker', () => {
  it('starts the tracker, then sends a screen view by name', async () => {
    const fake = fakeAnalytics();
    const load = vi.fn(() => Promise.resolve(fake.asPlugin()));
    const tracker = new NativeAnalyticsTracker(load);
    await tracker.start('UA-326-1');
    await tracker.trackView('test');
    expect(fake.plugin.setEnabled).toHaveBeenCalledWith({ enabled: true });
    expect(fake.plugin.setCurrentScreen).toHaveBeenCalledWith({ screenName: 'test' });
    // `start` and `trackView` share the promise kept in the tracker's `plugin` field.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Blank text counts as no id because the tracker trims it; the id is checked before loading, so
  // the loader stays unused.
  it.each([[''], ['  '], [undefined], [null]])(
    'does not start without a tracker id (%j)',
    async (trackerId) => {
      const fake = fakeAnalytics();
      const load = vi.fn(() => Promise.resolve(fake.asPlugin()));
      const tracker = new NativeAnalyticsTracker(load);
      await expect(tracker.start(trackerId as unknown as string)).rejects.toThrow('no analytics tracker id');
      expect(load).not.toHaveBeenCalled();
    },
  );

  it('a plug-in that fails makes the start fail', async () => {
    const tracker = new NativeAnalyticsTracker(() => Promise.reject(new Error('not installed')));
    await expect(tracker.start('UA-326-1')).rejects.toThrow('not installed');
  });
});
