import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

import { PushService, PushState } from './device-services';

/** How long the shell may take to bring up its Cordova bridge before push counts as unavailable. */
export const CORDOVA_READY_LIMIT_MS = 10_000;

/**
 * Resolves once the shell's Cordova bridge is up. Cordova replays "deviceready" to listeners
 * added after it fired, so this also works late in the app's life.
 */
export function cordovaReady(limitMs = CORDOVA_READY_LIMIT_MS): Promise<void> {
  return new Promise((resolve, reject) => {
    const ready = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(() => {
      document.removeEventListener('deviceready', ready);
      reject(new Error('The push plug-in is not available in this shell.'));
    }, limitMs);
    document.addEventListener('deviceready', ready, { once: true });
  });
}

/** The plug-in is loaded only inside the native shell, and only when push is first used. */
async function loadOneSignal(): Promise<OneSignalPlugin> {
  await cordovaReady();
  const module = await import('onesignal-cordova-plugin');
  return module.default;
}

/** Push notifications through OneSignal's own plug-in. */
export class NativePushService extends PushService {
  private plugin?: Promise<OneSignalPlugin>;
  private started?: Promise<OneSignalPlugin>;

  constructor(private readonly load: () => Promise<OneSignalPlugin> = loadOneSignal) {
    super();
  }

  start(appId: string, onOpened: (notification: unknown) => void): Promise<void> {
    this.started = this.loaded().then((oneSignal) => {
      oneSignal.initialize(appId);
      // The system's permission prompt on first start; without it no notification is shown.
      oneSignal.Notifications.requestPermission(false).catch((error: unknown) =>
        console.error('Push permission request failed', error),
      );
      // Notifications arriving while the app is in front are displayed: the plug-in's default.
      // An opened notification is only handed on: no page opens and no address it holds is followed.
      oneSignal.Notifications.addEventListener('click', (event) => onOpened(event.notification));
      return oneSignal;
    });
    return this.started.then(() => undefined);
  }

  async getState(): Promise<PushState> {
    const oneSignal = await (this.started ?? this.loaded());
    const subscription = oneSignal.User.pushSubscription;
    const [userId, pushToken, subscribed, hasPermission] = await Promise.all([
      subscription.getIdAsync(),
      subscription.getTokenAsync(),
      subscription.getOptedInAsync(),
      oneSignal.Notifications.getPermissionAsync(),
    ]);
    return {
      permissionStatus: { hasPermission },
      subscriptionStatus: { subscribed, userId: userId ?? null, pushToken: pushToken ?? null },
    };
  }

  onSubscriptionChange(listener: () => void): () => void {
    const handler = () => listener();
    let stopped = false;
    const plugin = this.started ?? this.loaded();
    plugin
      .then((oneSignal) => {
        if (!stopped) oneSignal.User.pushSubscription.addEventListener('change', handler);
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      plugin
        .then((oneSignal) => oneSignal.User.pushSubscription.removeEventListener('change', handler))
        .catch(() => undefined);
    };
  }

  private loaded(): Promise<OneSignalPlugin> {
    return (this.plugin ??= this.load());
  }
}
