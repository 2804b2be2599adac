import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';

import { AnalyticsTracker } from './device-services';

/** The plug-in is loaded only inside the native shell, when the tracker first starts. */
async function loadFirebaseAnalytics(): Promise<FirebaseAnalyticsPlugin> {
  const module = await import('@capacitor-firebase/analytics');
  return module.FirebaseAnalytics;
}

/**
 * Google Analytics through the Firebase Analytics plug-in. The native SDK takes its property
 * from the app's Firebase configuration file, so the server's tracker id only says whether
 * this event uses analytics at all: without one the tracker does not start.
 */
export class NativeAnalyticsTracker extends AnalyticsTracker {
  private plugin?: Promise<FirebaseAnalyticsPlugin>;

  constructor(private readonly load: () => Promise<FirebaseAnalyticsPlugin> = loadFirebaseAnalytics) {
    super();
  }

  async start(trackerId: string): Promise<void> {
    if (typeof trackerId !== 'string' || trackerId.trim() === '') {
      throw new Error('The event has no analytics tracker id.');
    }
    const analytics = await this.loaded();
    await analytics.setEnabled({ enabled: true });
  }

  async trackView(name: string): Promise<void> {
    const analytics = await this.loaded();
    await analytics.setCurrentScreen({ screenName: name });
  }

  private loaded(): Promise<FirebaseAnalyticsPlugin> {
    return (this.plugin ??= this.load());
  }
}
