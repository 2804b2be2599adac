/*
 * Exercises the session store and page guard of `AppService` against a fake store that can
 * complete operations out of order, so the expected order has to come from the service's own
 * promise queue. `setUp` seeds the fake and injects the service on top of it. The tests then call
 * setters, often without awaiting them, and check what the reads issued next answer. The guard is
 * covered by a table of flag, stored value and permissions, and the last group feeds broken stored
 * values to the getters, which must answer null instead of throwing.
 */
import { TestBed } from '@angular/core/testing';

import { AppService } from './app.service';
import { KeyValueStore } from './key-value-store';
import { AppData, PagePermissions, RegistrationRecord, SpeakerAccountRecord } from './models';
import { ReorderingStore } from '../testing/reordering-store';

/**
 * Without an argument the `perms` key is left out altogether, which makes `setAppData` fall back
 * to an empty permission record.
 */
const doc = (perms?: PagePermissions): AppData =>
  ({ data: { settings: { eventName: 'Demo' }, ...(perms ? { perms } : {}) } }) as unknown as AppData;

const attendee: RegistrationRecord = {
  reg_id: 1201,
  first_name: 'Ada',
  last_name: 'Lovelace',
  email: 'ada@example.com',
  cell_phone: '+1 555 0100',
  conf_role: 'Delegate',
  role: 'attendee',
};

const speaker = { speaker_id: '77', name: 'Grace', role: 'speaker' } as SpeakerAccountRecord;

/**
 * `stored` is what the device holds before the service exists, as after a restart. It fills the
 * store only: `isLoggedIn` and `perms` in memory keep their initial values until a test sets them.
 */
function setUp(stored: Record<string, unknown> = {}) {
  const store = new ReorderingStore(stored);
  TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
  return { store, service: TestBed.inject(AppService) };
}

describe('the fake store', () => {
  // Control case for the ordering tests: used directly, the fake answers null for a key whose
  // write was issued first. If it kept the order by itself, those tests would pass even without
  // the queue in `AppService`.
  it('really completes a later read before an earlier write', async () => {
    const store = new ReorderingStore();
    const write = store.set('k', 'v');
    expect(await store.get('k')).toBeNull();
    await write;
  });
});

describe('AppService guard (getLoggedIn)', () => {
  type Row = [string, boolean, unknown, PagePermissions | undefined, string | undefined, unknown];
  // The guard takes the permission only when the name is not empty, the in-memory flag is true and
  // `perms` has the name as its own key; otherwise the stored flag decides. With flag true, stored
  // false and `SchedulePage: true` the answer is true, because the store is not read. For
  // `toString` and `__proto__` a plain lookup would find inherited members, so the own-key check
  // sends them to the stored flag: true in the first row, false in the second.
  const rows: Row[] = [
    // case, in-memory flag, stored isLoggedIn (undefined: missing), perms, name, answer
    ['signed in, permission false', true, true, { SchedulePage: false }, 'SchedulePage', false],
    ['signed in, permission true', true, true, { SchedulePage: true }, 'SchedulePage', true],
    [
      'signed in, permission true, stored flag false',
      true,
      false,
      { SchedulePage: true },
      'SchedulePage',
      true,
    ],
    ['signed in, no key for the page', true, true, { OtherPage: false }, 'SchedulePage', true],
    ['signed in, no key, stored flag missing', true, undefined, { OtherPage: true }, 'SchedulePage', false],
    ['restored session before setLoggedIn', false, true, { SchedulePage: false }, 'SchedulePage', true],
    ['no session', false, undefined, { SchedulePage: true }, 'SchedulePage', false],
    ['no session, stored false', false, false, { SchedulePage: true }, 'SchedulePage', false],
    ['empty name ignores a permission under ""', true, true, { '': false }, '', true],
    ['empty name, nobody signed in', true, undefined, { '': true }, '', false],
    ['no name passed', true, true, { '': false, SchedulePage: false }, undefined, true],
    ['exact case: the lower-case key', true, true, { messagesTabPage: false }, 'messagesTabPage', false],
    [
      'exact case: a capital first letter is another name',
      true,
      true,
      { messagesTabPage: false },
      'MessagesTabPage',
      true,
    ],
    ['exact case, the other way round', true, true, { MessagesTabPage: false }, 'messagesTabPage', true],
    ['a permission of 0 comes back unchanged', true, true, { SchedulePage: 0 }, 'SchedulePage', 0],
    ['a permission of "1" comes back unchanged', true, true, { SchedulePage: '1' }, 'SchedulePage', '1'],
    ['a permission of null comes back unchanged', true, false, { SchedulePage: null }, 'SchedulePage', null],
    ['names of object members are not permissions', true, true, {}, 'toString', true],
    ['__proto__ is not a permission', true, false, {}, '__proto__', false],
    ['a document without perms', true, true, undefined, 'SchedulePage', true],
  ];

  it.each(rows)('%s', async (_case, inMemory, stored, perms, name, expected) => {
    const { service } = setUp(stored === undefined ? {} : { isLoggedIn: stored });
    // Not awaited, because `setAppData` assigns `perms` before it queues the write.
    service.setAppData(doc(perms));
    // The field is set directly because `setLoggedIn` would also write `isLoggedIn` to the store
    // and overwrite the stored value that the row is about.
    service.isLoggedIn = inMemory;
    // `toBe` compares without conversion, so a permission of 0, '1' or null has to come back as it
    // is and not as a boolean.
    expect(await service.getLoggedIn(name)).toBe(expected);
  });

  // The first answer comes from memory, since the flag changes synchronously. `DashboardPage` has
  // no permission, so its answer is a queued read that runs after the pending write and finds
  // true.
  it('consults the permissions as soon as setLoggedIn is called, before the write completes', async () => {
    const { service } = setUp();
    service.setAppData(doc({ SchedulePage: false }));
    service.setLoggedIn(true);
    expect(service.isLoggedIn).toBe(true);
    expect(await service.getLoggedIn('SchedulePage')).toBe(false);
    expect(await service.getLoggedIn('DashboardPage')).toBe(true);
  });

  // `clearSession` leaves `perms` as it was, so `SchedulePage: true` is still in memory here. The
  // lowered flag is what keeps the guard from using it, and the emptied store then gives false.
  it('answers false for every name after logout', async () => {
    const { service } = setUp();
    service.setAppData(doc({ SchedulePage: true }));
    service.setLoggedIn(true);
    await service.clearSession();
    expect(await service.getLoggedIn('SchedulePage')).toBe(false);
    expect(await service.getLoggedIn('')).toBe(false);
  });
});

describe('AppService store ordering', () => {
  // `getLoggedIn()` without a name reads the store and not the in-memory flag, so each answer
  // depends on the write queued just before it.
  it('a read sees the write issued just before it', async () => {
    const { service } = setUp();
    service.setLoggedIn(true);
    expect(await service.getLoggedIn()).toBe(true);
    service.setLoggedIn(false);
    expect(await service.getLoggedIn()).toBe(false);
    service.setIsSpeaker(true);
    expect(await service.getIsSpeaker()).toBe(true);
  });

  it('the last of several writes wins', async () => {
    const { service } = setUp();
    service.setAppToken('first');
    service.setAppToken('second');
    service.setAppToken('third');
    expect(await service.getAppToken()).toBe('third');
  });

  // The queue holds the create, four writes and then four reads, all issued before the first of
  // them is awaited. `Promise.all` starts the reads together, yet they still run one after
  // another.
  it('sign-in writes issued without waiting are all seen by the next reads', async () => {
    const { service } = setUp();
    service.setAppToken('tok');
    service.setRegistrationData(attendee);
    service.setIsSpeaker(false);
    service.setLoggedIn(true);
    const [token, registration, isSpeaker, loggedIn] = await Promise.all([
      service.getAppToken(),
      service.getRegistration(),
      service.getIsSpeaker(),
      service.getLoggedIn(''),
    ]);
    expect({ token, registration, isSpeaker, loggedIn }).toEqual({
      token: 'tok',
      registration: attendee,
      isSpeaker: false,
      loggedIn: true,
    });
  });

  it('a read issued right after clearSession (not awaited) sees the cleared store', async () => {
    const { service } = setUp();
    service.setAppData(doc({}));
    service.setRegistrationData(attendee);
    service.setAppToken('tok');
    service.setLoggedIn(true);
    service.clearSession();
    expect(await service.getAppData()).toBeNull();
    expect(await service.getRegistrationData()).toBeNull();
    expect(await service.getAppToken()).toBeNull();
    expect(await service.getLoggedIn()).toBe(false);
  });

  // The first check comes before any await, so the flag must drop synchronously. The snapshot is
  // taken inside the `then` callback to catch the store at the moment the promise resolves.
  it('clearSession sets the in-memory flag at once and resolves only after the removes and the clear', async () => {
    const { service, store } = setUp({
      appData: doc({}),
      registration: JSON.stringify(attendee),
      speaker: JSON.stringify(speaker),
      appToken: 'tok',
      isSpeaker: false,
      isLoggedIn: true,
    });
    service.isLoggedIn = true;
    const cleared = service.clearSession();
    expect(service.isLoggedIn).toBe(false);
    let snapshot: { completed: string[]; size: number } | undefined;
    await cleared.then(() => (snapshot = { completed: [...store.completed], size: store.data.size }));
    // Completion order must equal issue order, with `create` first because the queue starts with
    // it. `appData` has no remove of its own; the final `clear` takes it away, together with the
    // `isLoggedIn` value written shortly before.
    expect(snapshot!.completed).toEqual([
      'create',
      'remove registration',
      'remove appToken',
      'set isLoggedIn',
      'remove isSpeaker',
      'remove speaker',
      'clear',
    ]);
    expect(snapshot!.size).toBe(0);
    expect(await service.getAppData()).toBeNull();
    expect(await service.getIsSpeaker()).toBe(false);
  });

  // Both the raw text and the parsed record must be gone, or a speaker's session would still
  // answer with the previous attendee.
  it('a speaker sign-in after an attendee session finds no registration', async () => {
    const { service } = setUp();
    service.setRegistrationData(attendee);
    await service.clearSession();
    service.setSpeakerData(speaker);
    expect(await service.getRegistrationData()).toBeNull();
    expect(await service.getRegistration()).toBeNull();
    expect(await service.getSpeaker()).toEqual(speaker);
  });

  it('setAppData keeps the permissions and stores the whole document', async () => {
    const { service } = setUp();
    const document = doc({ SchedulePage: false });
    service.setAppData(document);
    expect(service.perms).toEqual({ SchedulePage: false });
    expect(await service.getAppData()).toEqual(document);
  });
});

describe('AppService session records', () => {
  // The text must equal `JSON.stringify(record)` exactly, so key order, nested values and types
  // survive: `reg_id` stays the number 1201 and does not become '1201'.
  it('getRegistrationData returns the text written, role and server types included', async () => {
    const { service } = setUp();
    const record = {
      ...attendee,
      reg_id: 1201,
      badge: { printed: false },
      tags: ['a', 2],
    } as RegistrationRecord;
    service.setRegistrationData(record);
    const text = await service.getRegistrationData();
    expect(text).toBe(JSON.stringify(record));
    const parsed = JSON.parse(text!);
    expect(parsed.role).toBe('attendee');
    expect(parsed.reg_id).toBe(1201);
    expect(parsed).toEqual(record);
  });

  it('getSpeakerData returns the text written', async () => {
    const { service } = setUp();
    service.setSpeakerData(speaker);
    expect(await service.getSpeakerData()).toBe(JSON.stringify(speaker));
  });

  it('the typed getters answer the stored records', async () => {
    const { service } = setUp({ registration: JSON.stringify(attendee), speaker: JSON.stringify(speaker) });
    expect(await service.getRegistration()).toEqual(attendee);
    expect(await service.getSpeaker()).toEqual(speaker);
  });

  // The same value goes under both keys, and the structured value and the list carry both ids, so
  // a missing id does not explain their null. The structured value is dropped before parsing
  // because it is not a string. The list parses, but its only index is 0, so `reg_id` is not a key
  // of it.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['text that is not JSON', '{reg_id'],
    ['JSON null', 'null'],
    ['a JSON number', '42'],
    ['a JSON text', '"ada"'],
    ['a record without the id', '{"first_name":"Ada"}'],
    ['a structured value, not text', { reg_id: 1, speaker_id: 1 }],
    ['a list', '[{"reg_id":1,"speaker_id":1}]'],
  ])('the typed getters answer null for %s', async (_case, value) => {
    const stored = value === undefined ? {} : { registration: value, speaker: value };
    const { service } = setUp(stored);
    expect(await service.getRegistration()).toBeNull();
    expect(await service.getSpeaker()).toBeNull();
  });

  // Unlike the session records, the start-up document is stored as a structure, so even
  // well-formed JSON text counts as no document.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['text', '{"data":{}}'],
    ['a record without data', { settings: {} }],
  ])('getAppData answers null for %s', async (_case, value) => {
    const { service } = setUp(value === undefined ? {} : { appData: value });
    expect(await service.getAppData()).toBeNull();
  });
});
