/*
 * Tests the start-up load: two requests go out, the dashboard answer is decoded into settings and
 * permissions, and the document is stored before the load completes. The `load` helper starts
 * `setSettings`, answers the requests and exposes the outcome as a state that can be read at any
 * time. Time is faked, so tests step through the one-second pause and the give-up period without
 * waiting. A failed dashboard answer must reject the load, while a failed contacts answer only
 * leaves an empty list.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppService } from './app.service';
import { GlobalService, StartupDocumentError, decodeStartupDocument } from './global.service';
import * as globals from './globals';
import { KeyValueStore } from './key-value-store';
import { MemoryStore } from '../testing/memory-store';

/** The `.dashboard-data` answer for a JSON text whose characters are all at most U+00FF. */
const answerFor = (doc: unknown) => JSON.stringify(btoa(JSON.stringify(doc)));
/** The `.dashboard-data` answer for raw bytes. */
const answerOfBytes = (text: string, ...bytes: number[]) =>
  JSON.stringify(btoa(text.replace('%', String.fromCharCode(...bytes))));

/**
 * The action is appended to the end of `eventUrl`, where the value of the `e` parameter stands, so
 * `contacts` gives `e=api.contacts`.
 */
const address = (action: string) =>
  `${globals.eventUrl}.${action}&clientId=${globals.clientId}&eventId=${globals.eventId}`;

const TOKEN = 'A'.repeat(64);

/**
 * The address, ids and database in these settings deliberately differ from the build's, so a
 * request made from a loaded document would miss the addresses that `load` expects. Overrides are
 * spread last and win over the defaults.
 */
function startupDoc(
  overrides: Record<string, unknown> = {},
  perms: Record<string, unknown> = { SchedulePage: true },
) {
  return {
    data: {
      settings: {
        eventUrl: 'https://elsewhere.test/corvana/index.cfm?e=api',
        clientId: 9,
        eventId: 1,
        serverToken: TOKEN,
        database: 'other',
        eventName: 'Demo Con',
        ...overrides,
      },
      perms,
      attendeeSidebar: [{ title: 'Home', icon: 'home', component: 'DashboardPage' }],
    },
  };
}

const contactsAnswer = (...names: string[]) =>
  JSON.stringify({ data: { contacts: names.map((full_name, i) => ({ reg_id: i + 1, full_name })) } });

/** A store whose write of `appData` completes only when the test says so. */
class HeldStore extends MemoryStore {
  /**
   * Assigned only once a write of `appData` has been issued; calling it before then throws.
   */
  release!: () => void;
  /**
   * Other keys are written straight away. For `appData` even the call to `super.set` waits for
   * `release`, so until then the key is absent from `data`, not merely unconfirmed.
   */
  override set(key: string, value: unknown): Promise<unknown> {
    if (key !== 'appData') return super.set(key, value);
    return new Promise((resolve) => (this.release = () => resolve(super.set(key, value))));
  }
}

describe('decodeStartupDocument', () => {
  // In `answerOfBytes` the `%` marks where the raw bytes go. One byte 0xE9 must come out as the
  // one character U+00E9.
  it('takes each byte as one character: E9 gives é', () => {
    const doc = decodeStartupDocument(answerOfBytes('{"data":{"settings":{"eventName":"Caf%"}}}', 0xe9));
    expect(doc.data.settings.eventName).toBe('Caf\u00e9');
  });

  // C3 A9 is the UTF-8 form of é, but here it must stay as U+00C3 and U+00A9. A decoder that adds
  // a UTF-8 step would fail this test.
  it('does no UTF-8 decoding: C3 A9 give two characters', () => {
    const doc = decodeStartupDocument(
      answerOfBytes('{"data":{"settings":{"eventName":"Caf%"}}}', 0xc3, 0xa9),
    );
    expect(doc.data.settings.eventName).toBe('Caf\u00c3\u00a9');
  });

  it('gives the whole document', () => {
    const doc = startupDoc();
    expect(decodeStartupDocument(answerFor(doc))).toEqual(doc);
  });

  // A valid answer has three layers: a JSON string, base64 inside it, and a JSON document inside
  // that. The cases break each layer in turn and then the shape, where `data.settings` has to be
  // an object.
  it.each([
    ['a body that is not JSON', 'not json'],
    ['an empty body', ''],
    ['JSON that is a record', '{"data":{"settings":{}}}'],
    ['JSON that is a number', '42'],
    ['JSON null', 'null'],
    ['a string that is not base64', '"%%%%"'],
    ['base64 with a space in it', '"eyJk YXRh"'],
    ['base64 of text that is not JSON', JSON.stringify(btoa('hello world!'))],
    ['base64 of JSON null', JSON.stringify(btoa('null'))],
    ['a document without data', answerFor({ settings: {} })],
    ['a document without data.settings', answerFor({ data: { perms: {} } })],
    ['a document whose settings are null', answerFor({ data: { settings: null } })],
    ['a document whose settings are text', answerFor({ data: { settings: 'x' } })],
  ])('throws for %s', (_case, body) => {
    // The class is checked too, so a plain `SyntaxError` from `JSON.parse` would not do: callers
    // can rely on one error type for every bad document.
    expect(() => decodeStartupDocument(body)).toThrow(StartupDocumentError);
  });
});

describe('GlobalService', () => {
  let http: HttpTestingController;

  // Also assigns the shared `http`, which `afterEach` uses, so every test in this group has to
  // call it. Both services are resolved from the same injector and see the same store.
  function setUp(store: MemoryStore = new MemoryStore()) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return { service: TestBed.inject(GlobalService), app: TestBed.inject(AppService), store };
  }

  /** Starts a load and answers what the test gives; `null` leaves that request unanswered. */
  function load(service: GlobalService, contacts: string | null, dashboard: string | null) {
    // Kept in a variable so that a test can look at a load that is still pending; awaiting it
    // under fake timers would hang. The helper returns a function because the variable is
    // reassigned, and a plain value would stay at 'pending'.
    let result: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { state: 'pending' };
    // Both outcomes are handled, so the returned `promise` fulfils even for a failed load. Tests
    // must look at `result().state` to tell the two apart.
    const promise = service.setSettings().then(
      (value) => (result = { state: 'resolved', value }),
      (error) => (result = { state: 'rejected', value: error }),
    );
    // `expectOne` throws unless exactly one open request matches. It also takes the request off
    // the open list, which lets a second `load` in the same test match only its own requests.
    const contactsReq = http.expectOne(address('contacts'));
    const dashboardReq = http.expectOne(address('dashboard-data'));
    if (dashboard !== null) dashboardReq.flush(dashboard);
    if (contacts !== null) contactsReq.flush(contacts);
    return { promise, result: () => result, contactsReq, dashboardReq };
  }

  beforeEach(() => vi.useFakeTimers());
  // Requests already claimed by `expectOne` or `match` no longer count as open, so `verify` fails
  // only for a request the test did not expect, such as a third one at start-up.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it('sends both start-up requests at once, with the build settings, clientId before eventId', () => {
    const { service } = setUp();
    // The empty answers at the end of the test cannot be decoded, so the rejection is swallowed
    // here to keep it from surfacing as unhandled.
    service.setSettings().catch(() => undefined);
    // Taken with no await after the call, so both requests must already have been sent, contacts
    // first.
    const requests = http.match(() => true);
    expect(requests.map((r) => [r.request.method, r.request.urlWithParams])).toEqual([
      ['GET', address('contacts')],
      ['GET', address('dashboard-data')],
    ]);
    for (const req of requests) {
      const query = new URL(req.request.urlWithParams).searchParams;
      expect([...query.keys()]).toEqual(['e', 'clientId', 'eventId']);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.get('vt-id')).toBe(globals.serverToken);
      expect(req.request.headers.get('dsn')).toBe(globals.database);
      expect(req.request.body).toBeNull();
    }
    expect(new URL(requests[0].request.urlWithParams).searchParams.get('e')).toBe('api.contacts');
    requests.forEach((r: TestRequest) => r.flush(''));
  });

  // Pending at 999 ms and resolved at 1000 ms pins the pause exactly. The contacts request is
  // still unanswered at that point.
  it('completes 1000 ms after the answer, without waiting for the contacts', async () => {
    const { service } = setUp();
    const { result, contactsReq } = load(service, null, answerFor(startupDoc()));
    await vi.advanceTimersByTimeAsync(999);
    expect(result().state).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result()).toEqual({ state: 'resolved', value: true });
    contactsReq.flush(contactsAnswer());
  });

  it('does not complete before the document is in the device store', async () => {
    const store = new HeldStore();
    const { service, app } = setUp(store);
    let storedAtCompletion: unknown;
    const { promise, result } = load(service, contactsAnswer(), answerFor(startupDoc()));
    promise.then(() => (storedAtCompletion = store.data.get('appData')));
    // Five seconds is well past the normal pause, so a load that is still pending can only be
    // waiting for the held write.
    await vi.advanceTimersByTimeAsync(5000);
    expect(result().state).toBe('pending');
    store.release();
    await vi.advanceTimersByTimeAsync(1000);
    expect(result()).toEqual({ state: 'resolved', value: true });
    expect(storedAtCompletion).toBeDefined();
    expect(await app.getAppData()).toEqual(storedAtCompletion);
  });

  // The answer is serialised before the service sees it, so `doc` stays an untouched reference to
  // compare with. Memory must match it in full, while the stored copy may differ only by the
  // missing token.
  it('keeps the server token in memory but not in the stored document', async () => {
    const { service, app, store } = setUp();
    const doc = startupDoc();
    const { promise } = load(service, contactsAnswer(), answerFor(doc));
    await vi.advanceTimersByTimeAsync(1000);
    await promise;
    expect(service.getSettings()).toEqual(doc.data.settings);
    expect(service.getSettings().serverToken).toBe(TOKEN);
    const stored = store.data.get('appData') as typeof doc;
    // `toEqual` treats a property set to undefined as absent, so this separate check makes sure
    // that the key itself is gone.
    expect(stored.data.settings).not.toHaveProperty('serverToken');
    const rest: Partial<typeof doc.data.settings> = { ...doc.data.settings };
    delete rest.serverToken;
    expect(stored.data.settings).toEqual(rest);
    expect(stored.data.perms).toEqual(doc.data.perms);
    expect(stored.data.attendeeSidebar).toEqual(doc.data.attendeeSidebar);
    expect(service.getPerms()).toEqual(doc.data.perms);
    expect(app.perms).toEqual(doc.data.perms);
  });

  it('takes the contact list from data.contacts', async () => {
    const { service } = setUp();
    load(service, contactsAnswer('Ada', 'Grace'), answerFor(startupDoc()));
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.getContacts().map((c) => c.full_name)).toEqual(['Ada', 'Grace']);
  });

  it.each([
    ['not JSON', 'oops'],
    ['empty', ''],
    ['JSON null', 'null'],
    ['without data', '{"contacts":[]}'],
    ['without data.contacts', '{"data":{}}'],
    ['with contacts that are not a list', '{"data":{"contacts":{"reg_id":1}}}'],
    ['a failure', 'HTTP 500'],
  ])('gives an empty contact list for an answer %s, and the start-up goes on', async (_case, body) => {
    const { service } = setUp();
    const { result, contactsReq } = load(service, null, answerFor(startupDoc()));
    // 'HTTP 500' is a marker in the table for a failed request, not a body to send.
    if (body === 'HTTP 500') contactsReq.flush('', { status: 500, statusText: 'Server Error' });
    else contactsReq.flush(body);
    await vi.advanceTimersByTimeAsync(1000);
    expect(result()).toEqual({ state: 'resolved', value: true });
    expect(service.getContacts()).toEqual([]);
  });

  // Completing the load does not drop the contacts request: an answer that arrives afterwards
  // still fills the list.
  it('a late contacts answer replaces the empty list', async () => {
    const { service } = setUp();
    const { result, contactsReq } = load(service, null, answerFor(startupDoc()));
    await vi.advanceTimersByTimeAsync(1000);
    expect(result().state).toBe('resolved');
    expect(service.getContacts()).toEqual([]);
    contactsReq.flush(contactsAnswer('Ada'));
    expect(service.getContacts().map((c) => c.full_name)).toEqual(['Ada']);
  });

  // Each row holds a function because some failures, such as a lost connection, are not a body
  // that could be flushed. After any of them, neither the settings in memory nor `appData` in the
  // store may be set.
  it.each<[string, (req: TestRequest) => void]>([
    ['status 500', (req) => req.flush('', { status: 500, statusText: 'Server Error' })],
    ['no connection', (req) => req.error(new ProgressEvent('error'))],
    ['a body that is not JSON', (req) => req.flush('<html>')],
    ['a JSON record', (req) => req.flush('{"data":{"settings":{}}}')],
    ['text that is not base64', (req) => req.flush('"not base64!"')],
    ['base64 that is not JSON', (req) => req.flush(JSON.stringify(btoa('{data')))],
    ['a document without settings', (req) => req.flush(answerFor({ data: { perms: {} } }))],
  ])('never completes with true when .dashboard-data fails (%s)', async (_case, answer) => {
    const { service, store } = setUp();
    const { result, dashboardReq } = load(service, contactsAnswer(), null);
    answer(dashboardReq);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(result().state).toBe('rejected');
    expect(service.getSettings()).toBeUndefined();
    expect(store.data.has('appData')).toBe(false);
  });

  // Sixty seconds is an upper bound for giving up; the test does not fix the exact moment.
  it('gives up on a start-up document that never arrives', async () => {
    const { service } = setUp();
    const { result } = load(service, contactsAnswer(), null);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(result().state).toBe('rejected');
  });

  // The second answer is not JSON, so the load must fail before it replaces anything: the event
  // name stays 'First'.
  it('keeps the earlier settings when a later load fails', async () => {
    const { service } = setUp();
    load(service, contactsAnswer(), answerFor(startupDoc({ eventName: 'First' })));
    await vi.advanceTimersByTimeAsync(1000);
    const { result } = load(service, contactsAnswer(), 'broken');
    await vi.advanceTimersByTimeAsync(1000);
    expect(result().state).toBe('rejected');
    expect(service.getSettings().eventName).toBe('First');
  });

  it('starts with the track filter at 0 and 0', () => {
    const { service } = setUp();
    expect([service.getTrackid(), service.getSubTrackid()]).toEqual([0, 0]);
  });

  it('a second load uses the build settings again, replaces what it loads and keeps the track filter', async () => {
    const { service, app, store } = setUp();
    load(
      service,
      contactsAnswer('Ada'),
      answerFor(startupDoc({ eventName: 'First' }, { SchedulePage: true })),
    );
    await vi.advanceTimersByTimeAsync(1000);
    service.setTrackid(4, 9);
    // Empties the store between the loads, so the 'Second' found in it at the end must have been
    // written by the second load. The track filter set just before, 4 and 9, has to survive both
    // this and the reload.
    await app.clearSession();

    // load() expects the build-setting addresses, although the first settings name others.
    const { result } = load(
      service,
      contactsAnswer('Grace', 'Linus'),
      answerFor(startupDoc({ eventName: 'Second' }, { SchedulePage: false })),
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(result().state).toBe('resolved');
    expect(service.getSettings().eventName).toBe('Second');
    expect(service.getPerms()).toEqual({ SchedulePage: false });
    expect(app.perms).toEqual({ SchedulePage: false });
    expect(service.getContacts().map((c) => c.full_name)).toEqual(['Grace', 'Linus']);
    expect(
      (store.data.get('appData') as { data: { settings: { eventName: string } } }).data.settings.eventName,
    ).toBe('Second');
    expect([service.getTrackid(), service.getSubTrackid()]).toEqual([4, 9]);
  });
});
