/*
 * Drives the app component through start, sign-in and logout on faked device plug-ins, and checks
 * what reaches the analytics tracker, the push service and the `.save-onesignal` address. A test
 * calls `setUp`, changes the new fakes if it needs to, and then calls `start`, which creates the
 * component and lets its pending work settle. `reports` takes matching requests out of the HTTP
 * testing backend, so a second call returns only newer ones. A request that no test took makes
 * `verify` fail after the test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { AppComponent } from './app.component';
import { GlobalService } from './global.service';
import * as globals from './globals';
import { KeyValueStore } from './key-value-store';
import { Navigator } from './navigation/navigator';
import { AnalyticsTracker, PushService, PushState } from '../shared/services/device-services';
import { BrowserOpener } from '../shared/services/browser-opener';
import { EventBus } from '../shared/services/event-bus';
import { eventSettings, startupDocument } from '../testing/event-settings';
import { FakeBrowserOpener, FakeMenu, FakeNavigator, settle } from '../testing/fakes';
import { onDevice } from '../testing/device';
import { MemoryStore } from '../testing/memory-store';

const attendee = { reg_id: 1201, first_name: 'Ada', role: 'attendee' };
const speaker = { speaker_id: 77, username: 'gamemaster', role: 'speaker' };
/**
 * The player id holds quotation marks on purpose: they must survive the state being turned into
 * JSON text and placed inside another JSON text.
 */
const subscribed: PushState = {
  permissionStatus: { hasPermission: true },
  subscriptionStatus: { subscribed: true, userId: 'player-"1"', pushToken: 'tok' },
};
/**
 * The null `userId` is the state in which the app has nothing to report yet and must wait for a
 * change.
 */
const unsubscribed: PushState = {
  permissionStatus: { hasPermission: false },
  subscriptionStatus: { subscribed: false, userId: null, pushToken: null },
};

/** The push plug-in as the app sees it through its seam. */
class FakePush implements PushService {
  /**
   * Read when `getState` is called, not when the fake is built, so a test may replace it between
   * `setUp` and `start`.
   */
  state: PushState = subscribed;
  private listeners: (() => void)[] = [];
  readonly start = vi.fn((_appId: string, _onOpened: (notification: unknown) => void) => Promise.resolve());
  readonly getState = vi.fn(() => Promise.resolve(this.state));
  /**
   * Hands back a function that removes the listener, which lets `listening` show whether the app
   * has let go of its subscription.
   */
  readonly onSubscriptionChange = vi.fn((listener: () => void) => {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  });

  /** The plug-in reports a new subscription state. */
  change(state: PushState): void {
    // The state is replaced before the listeners run, so one that calls `getState` in response
    // gets the new state.
    this.state = state;
    // Goes over a copy, so a listener added during the round is not called until the next change.
    for (const listener of [...this.listeners]) listener();
  }
  get listening(): number {
    return this.listeners.length;
  }
}

class FakeAnalytics implements AnalyticsTracker {
  readonly start = vi.fn((_trackerId: string) => Promise.resolve());
  readonly trackView = vi.fn((_name: string) => Promise.resolve());
}

describe('AppComponent push and analytics', () => {
  let store: MemoryStore;
  let push: FakePush;
  let analytics: FakeAnalytics;
  let http: HttpTestingController;

  // Makes new fakes for each test, so changes to `push` or `analytics` belong after this call and
  // before `start`.
  function setUp({ device, stored = {} }: { device: boolean; stored?: Record<string, unknown> }) {
    if (device) onDevice();
    store = new MemoryStore();
    store.data.set('appData', startupDocument());
    // Written after `appData`, so a test can also replace the startup document through `stored`.
    for (const [key, value] of Object.entries(stored)) store.data.set(key, value);
    push = new FakePush();
    analytics = new FakeAnalytics();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
        { provide: Navigator, useValue: new FakeNavigator() },
        { provide: MenuController, useValue: new FakeMenu() },
        { provide: BrowserOpener, useValue: new FakeBrowserOpener() },
        { provide: PushService, useValue: push },
        { provide: AnalyticsTracker, useValue: analytics },
      ],
    });
    // Keeps the `#rootNav` reference but renders no child components, which leaves only the
    // component's own logic under test.
    TestBed.overrideComponent(AppComponent, { set: { template: '<div #rootNav></div>', imports: [] } });
    // Must be in place before `start`; the tracker is expected to start with this key.
    TestBed.inject(GlobalService).appSettings = eventSettings({ googleAnalyticsKey: 'UA-326-1' });
    http = TestBed.inject(HttpTestingController);
  }

  async function start() {
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  const reports = (): TestRequest[] => http.match((req) => req.url.endsWith('.save-onesignal'));

  /** A sign-in as the sign-in page does it: the record is stored, then the topic is published. */
  async function signIn(role: 'attendee' | 'speaker') {
    // The registration and speaker records are stored as JSON text, whereas `isSpeaker` is stored
    // as a plain boolean.
    if (role === 'attendee') store.data.set('registration', JSON.stringify(attendee));
    else store.data.set('speaker', JSON.stringify(speaker));
    store.data.set('isSpeaker', role === 'speaker');
    // Published last, so a subscriber that reads the store finds the new record there.
    TestBed.inject(EventBus).publish(`usertype:${role}`, true);
    await settle();
  }

  beforeEach(() => {
    // Keeps the output quiet and records the calls, which several tests check as the app's visible
    // reaction.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('in a browser starts nothing and reports nothing, also after a sign-in', async () => {
    setUp({ device: false, stored: { registration: JSON.stringify(attendee), isLoggedIn: true } });
    await start();
    await signIn('attendee');
    expect(analytics.start).not.toHaveBeenCalled();
    expect(analytics.trackView).not.toHaveBeenCalled();
    expect(push.start).not.toHaveBeenCalled();
    expect(push.getState).not.toHaveBeenCalled();
    expect(push.onSubscriptionChange).not.toHaveBeenCalled();
    expect(reports()).toEqual([]);
  });

  describe('on a device', () => {
    it('with nothing stored: the tracker starts and sends "test", push starts, nothing is reported', async () => {
      setUp({ device: true });
      await start();
      // Comparing the whole call list checks the arguments and that there was exactly one call.
      expect(analytics.start.mock.calls).toEqual([['UA-326-1']]);
      expect(analytics.trackView.mock.calls).toEqual([['test']]);
      expect(push.start).toHaveBeenCalledTimes(1);
      expect(push.start.mock.calls[0][0]).toBe(globals.oneSignalAppId);
      expect(reports()).toEqual([]);
    });

    it('a tracker that fails to start sends no screen view and says so', async () => {
      setUp({ device: true });
      analytics.start.mockRejectedValue(new Error('no plug-in'));
      await start();
      expect(analytics.trackView).not.toHaveBeenCalled();
      expect(console.error).toHaveBeenCalledWith('Error starting GoogleAnalytics', expect.any(Error));
    });

    it('an opened notification is written to the console and nothing else happens', async () => {
      setUp({ device: true });
      await start();
      // The second argument of `push.start` is the app's own callback; calling it plays the part
      // of the plug-in reporting an opened notification.
      const onOpened = push.start.mock.calls[0][1];
      onOpened({ additionalData: { url: 'https://example.org/x' } });
      expect(console.log).toHaveBeenCalledWith('{"additionalData":{"url":"https://example.org/x"}}');
      expect(TestBed.inject(BrowserOpener).open).not.toHaveBeenCalled();
    });

    it('an attendee sign-in sends exactly one .save-onesignal, keys in order', async () => {
      setUp({ device: true });
      await start();
      await signIn('attendee');

      const sent = reports();
      expect(sent).toHaveLength(1);
      const [report] = sent;
      expect(report.request.method).toBe('POST');
      expect(report.request.url).toBe(`${eventSettings().eventUrl}.save-onesignal`);
      // The body is sent as base64 of a JSON text, so it is decoded before parsing.
      const json = atob(report.request.body);
      const body = JSON.parse(json);
      // `toEqual` ignores the order of keys, so the order needs this check of its own.
      expect(Object.keys(body)).toEqual(['clientId', 'eventId', 'regId', 'playerId', 'data', 'role']);
      expect(body).toEqual({
        clientId: globals.clientId,
        eventId: globals.eventId,
        regId: 1201,
        playerId: 'player-"1"',
        data: JSON.stringify(subscribed),
        role: 'attendee',
      });
      // The state travels as text inside the body's JSON text, its quotation marks escaped.
      expect(json).toContain('"data":"{\\"permissionStatus\\"');
      report.flush('{"success":true}');
      await settle();
      expect(console.log).toHaveBeenCalledWith('saved onesignal', '{"success":true}');
    });

    it('a restored attendee session is reported once at start', async () => {
      setUp({ device: true, stored: { registration: JSON.stringify(attendee), isLoggedIn: true } });
      await start();
      // The stored registration and `isLoggedIn` are enough here: no sign-in topic is published.
      expect(reports()).toHaveLength(1);
    });

    it('a speaker sign-in sends nothing', async () => {
      setUp({ device: true });
      await start();
      await signIn('speaker');
      expect(push.getState).toHaveBeenCalled();
      expect(reports()).toEqual([]);
    });

    it.each([
      [
        'throws',
        () =>
          push.start.mockImplementation(() => {
            // Throws before any promise exists, unlike the rejected promise of the next case, so
            // both ways of failing are covered.
            throw new Error('boom');
          }),
      ],
      ['fails', () => push.start.mockRejectedValue(new Error('boom'))],
    ])('a push start that %s logs "one signal died" and the report still runs', async (_case, fail) => {
      setUp({ device: true, stored: { registration: JSON.stringify(attendee), isLoggedIn: true } });
      // Runs after `setUp` because the closure changes whatever `push` holds at that moment.
      fail();
      await start();
      expect(console.error).toHaveBeenCalledWith('one signal died');
      expect(reports()).toHaveLength(1);
    });

    it('a push plug-in that cannot be reached is logged and the sign-in goes on', async () => {
      setUp({ device: true });
      push.getState.mockRejectedValue(new Error('unreachable'));
      await start();
      await expect(signIn('attendee')).resolves.toBeUndefined();
      expect(console.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'unreachable' }));
      expect(reports()).toEqual([]);
    });

    it('without a player id nothing is sent until the id is known, then one report', async () => {
      setUp({ device: true, stored: { registration: JSON.stringify(attendee), isLoggedIn: true } });
      push.state = unsubscribed;
      await start();
      // A sign-in while still waiting does not add a second wait.
      await signIn('attendee');
      expect(reports()).toEqual([]);
      expect(push.listening).toBe(1);

      // Permission is now granted but `userId` is still null, so the app must go on waiting with
      // the same single listener.
      push.change({ ...unsubscribed, permissionStatus: { hasPermission: true } });
      await settle();
      expect(reports()).toEqual([]);
      expect(push.listening).toBe(1);

      push.change(subscribed);
      await settle();
      const sent = reports();
      expect(sent).toHaveLength(1);
      expect(JSON.parse(atob(sent[0].request.body)).playerId).toBe('player-"1"');
      // The listener is gone once the report is sent, so later changes cannot send another through
      // it.
      expect(push.listening).toBe(0);
    });

    it('an id that arrives after a logout is not reported for the old attendee', async () => {
      setUp({ device: true, stored: { registration: JSON.stringify(attendee), isLoggedIn: true } });
      push.state = unsubscribed;
      await start();
      // Emptying the store is the only sign of the logout here, so the app must look at the stored
      // record when the id arrives, not rely on one it read at start.
      store.data.clear();
      push.change(subscribed);
      await settle();
      expect(reports()).toEqual([]);
    });
  });
});
