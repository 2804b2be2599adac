/*
 * Drives the push service with a fake OneSignal plug-in handed in through its loader, and
 * `cordovaReady` with a plain DOM event and a fake clock. The fake keeps the registered listeners
 * and a changeable subscription, so a test can click a notification, alter the state or announce a
 * change, then look at what the service passed on. The plug-in is reached through a promise, which
 * is why the subscription test waits with `settle`.
 */
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

import { NativePushService, cordovaReady } from './native-push-service';
import { settle } from '../../testing/fakes';

type Listener = (event: unknown) => void;

/** OneSignal's plug-in as far as the app uses it; records every call in order. */
function fakeOneSignal() {
  // Only start-up calls are written here, in one list, so their order across `initialize` and
  // `Notifications` can be compared; the subscription methods have just their spies.
  const calls: string[] = [];
  const notificationListeners = new Map<string, Listener>();
  const changeListeners = new Set<Listener>();
  // The getters read this object at call time, so changing it alters the next `getState` without a
  // new service.
  const subscription = { id: null as string | null, token: null as string | null, optedIn: false };
  const plugin = {
    initialize: vi.fn((appId: string) => calls.push(`initialize ${appId}`)),
    Notifications: {
      requestPermission: vi.fn((fallback?: boolean) => {
        calls.push(`requestPermission ${fallback}`);
        return Promise.resolve(true);
      }),
      getPermissionAsync: vi.fn(() => Promise.resolve(true)),
      addEventListener: vi.fn((name: string, listener: Listener) => {
        calls.push(`Notifications.addEventListener ${name}`);
        notificationListeners.set(name, listener);
      }),
    },
    User: {
      pushSubscription: {
        getIdAsync: vi.fn(() => Promise.resolve(subscription.id)),
        getTokenAsync: vi.fn(() => Promise.resolve(subscription.token)),
        getOptedInAsync: vi.fn(() => Promise.resolve(subscription.optedIn)),
        addEventListener: vi.fn((_name: 'change', listener: Listener) => changeListeners.add(listener)),
        removeEventListener: vi.fn((_name: 'change', listener: Listener) => changeListeners.delete(listener)),
      },
    },
  };
  return {
    plugin,
    calls,
    subscription,
    notificationListeners,
    changeListeners,
    asPlugin: () => plugin as unknown as OneSignalPlugin,
  };
}

describe('NativePushService', () => {
  it('starts with the app id, asks for permission and hands on opened notifications only', async () => {
    const fake = fakeOneSignal();
    const service = new NativePushService(() => Promise.resolve(fake.asPlugin()));
    const opened = vi.fn();
    await service.start('app-id', opened);
    // The whole list is compared, so a different order, a fallback other than `false` or a further
    // notification listener fails the test.
    expect(fake.calls).toEqual([
      'initialize app-id',
      'requestPermission false',
      'Notifications.addEventListener click',
    ]);
    const notification = { additionalData: { url: 'https://example.org' } };
    // The click event wraps the notification together with a `result`; the callback must get the
    // inner notification alone.
    fake.notificationListeners.get('click')?.({ notification, result: { url: 'https://example.org' } });
    expect(opened).toHaveBeenCalledWith(notification);
  });

  it('loads the plug-in once', async () => {
    const fake = fakeOneSignal();
    const load = vi.fn(() => Promise.resolve(fake.asPlugin()));
    const service = new NativePushService(load);
    await service.start('app-id', () => undefined);
    await service.getState();
    service.onSubscriptionChange(() => undefined);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives the permission-and-subscription state, the player id as subscriptionStatus.userId', async () => {
    const fake = fakeOneSignal();
    const service = new NativePushService(() => Promise.resolve(fake.asPlugin()));
    void service.start('app-id', () => undefined);
    expect(await service.getState()).toEqual({
      permissionStatus: { hasPermission: true },
      subscriptionStatus: { subscribed: false, userId: null, pushToken: null },
    });
    Object.assign(fake.subscription, { id: 'player-1', token: 'tok', optedIn: true });
    expect((await service.getState()).subscriptionStatus).toEqual({
      subscribed: true,
      userId: 'player-1',
      pushToken: 'tok',
    });
  });

  it('tells of subscription changes until told to stop', async () => {
    const fake = fakeOneSignal();
    const service = new NativePushService(() => Promise.resolve(fake.asPlugin()));
    void service.start('app-id', () => undefined);
    const listener = vi.fn();
    const stop = service.onSubscriptionChange(listener);
    await settle();
    for (const l of fake.changeListeners) l({ previous: {}, current: { id: 'player-1', optedIn: true } });
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    // Removal is given a turn as well before the listeners are counted.
    await settle();
    expect(fake.changeListeners.size).toBe(0);
  });

  it('a plug-in that cannot be loaded fails start and state', async () => {
    const service = new NativePushService(() => Promise.reject(new Error('no cordova')));
    await expect(service.start('app-id', () => undefined)).rejects.toThrow('no cordova');
    await expect(service.getState()).rejects.toThrow('no cordova');
    // Subscribing must answer a stop function at once even though the load fails, and neither call
    // may throw.
    expect(() => service.onSubscriptionChange(() => undefined)()).not.toThrow();
  });
});

describe('cordovaReady', () => {
  afterEach(() => vi.useRealTimers());

  it('resolves on "deviceready"', async () => {
    // The wait must begin before the dispatch: a plain DOM event is not kept for listeners added
    // later.
    const ready = cordovaReady(1000);
    document.dispatchEvent(new Event('deviceready'));
    await expect(ready).resolves.toBeUndefined();
  });

  it('fails when the shell has no Cordova bridge', async () => {
    // Faked before `cordovaReady` runs, so its 1000 ms limit is set on the clock advanced below.
    vi.useFakeTimers();
    const ready = cordovaReady(1000);
    vi.advanceTimersByTime(1000);
    await expect(ready).rejects.toThrow('not available');
  });
});
