/*
 * Exercises the hosted database client against a mocked Firebase SDK, without a network. The
 * hoisted `sdk` object carries the mocks and the attached listeners; a test calls `listen` or
 * `addChild`, lets the promises run, then delivers snapshots, connection states or failures
 * through a recorded listener. The client keeps its app and database promises at module level, so
 * the database tests import a fresh copy, while `beforeEach` restores the shared `sdk` state.
 * `loopbackHostOf` keeps no state and is checked from a plain table.
 */
import type { HostedChild } from './hosted-database';

/** A stand-in for the SDK: it records each attached listener so a test can deliver to it. */
const sdk = vi.hoisted(() => {
  type Listener = { path: string; deliver: (snapshot: unknown) => void; fail: (e: unknown) => void };
  const listeners: Listener[] = [];
  return {
    listeners,
    /** What `.info/connected` answers at once when listened to; null: nothing yet. */
    connected: true as boolean | null,
    app: { options: { databaseURL: 'https://demo-event.firebaseio.com' } as Record<string, string> },
    getApps: vi.fn(),
    initializeApp: vi.fn(),
    getDatabase: vi.fn(() => ({ name: 'db' })),
    connectDatabaseEmulator: vi.fn(),
    ref: vi.fn((_db: unknown, path: string) => ({ path })),
    onValue: vi.fn(),
    push: vi.fn((parent: { path: string }) => ({ path: `${parent.path}/-Nnew`, key: '-Nnew' })),
    set: vi.fn(),
  };
});

// `vi.mock` is moved above the imports, so its factory can only use values that exist by then,
// hence the hoisted `sdk`. It also covers the client's dynamic `import()` calls and survives
// `vi.resetModules`.
vi.mock('firebase/app', () => ({ getApps: sdk.getApps, initializeApp: sdk.initializeApp }));
vi.mock('firebase/database', () => ({
  getDatabase: sdk.getDatabase,
  connectDatabaseEmulator: sdk.connectDatabaseEmulator,
  ref: sdk.ref,
  onValue: sdk.onValue,
  push: sdk.push,
  set: sdk.set,
}));

/** A snapshot whose children come in the order given, as the SDK lists them. */
function snapshot(children: [string, unknown][]) {
  return {
    forEach(action: (child: { key: string; val(): unknown }) => boolean | void) {
      for (const [key, value] of children) if (action({ key, val: () => value }) === true) return true;
      return false;
    },
  };
}

/** A fresh copy of the module, so each test starts without a connected database. */
async function freshModule() {
  // Emptying the module cache makes the next import run the module again, with `initialised` and
  // `database` unset. Each copy has its own `HostedServiceUnavailableError`, so an `instanceof`
  // check needs the class from the same copy as the database.
  vi.resetModules();
  return import('./hosted-database');
}

/**
 * Gives the promise chain started by `listen` or `addChild` a timer turn to run in. It needs the
 * real clock: under fake timers it would stay pending until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('hosted realtime database', () => {
  beforeEach(() => {
    sdk.listeners.length = 0;
    sdk.connected = true;
    sdk.app.options = { databaseURL: 'https://demo-event.firebaseio.com' };
    sdk.getApps.mockReturnValue([sdk.app]);
    sdk.onValue.mockImplementation(
      (ref: { path: string }, deliver: (s: unknown) => void, fail: (e: unknown) => void) => {
        // The client's own connection state, answered at once as the SDK does once connected.
        if (ref.path === '.info/connected' && sdk.connected !== null) deliver({ val: () => sdk.connected });
        // Recorded after the immediate answer above, so a connected client settles its wait before
        // it holds a detach function; this exercises the client's late `listener.detach()`.
        const listener = { path: ref.path, deliver, fail };
        sdk.listeners.push(listener);
        // The record is found by identity, which tells two listeners on one path apart. Being a
        // spy, the answer also lets a test count detachments through `mock.results`.
        return vi.fn(() => sdk.listeners.splice(sdk.listeners.indexOf(listener), 1));
      },
    );
    sdk.set.mockResolvedValue(undefined);
  });
  // Clearing forgets the recorded calls but keeps implementations, so a changed answer, such as a
  // refusing `set`, lasts until `beforeEach` sets it again.
  afterEach(() => vi.clearAllMocks());

  // The values `0` and `null` must arrive unchanged: a child is not dropped because its value is
  // falsy.
  it.each<[string, [string, unknown][]]>([
    ['no children', []],
    ['one child', [['-Na', { text: 'hello' }]]],
    [
      'children of every kind, in the order listed',
      [
        ['-Na', { text: 'first', time: 1 }],
        ['-Nb', 'plain text'],
        ['-Nc', 0],
        ['-Nd', null],
      ],
    ],
  ])('delivers the whole list at each change: %s', async (_case, children) => {
    const { FirebaseHostedDatabase } = await freshModule();
    const seen: HostedChild[][] = [];
    new FirebaseHostedDatabase().listen('chats/room-1', (list) => seen.push(list));
    await settle();

    expect(sdk.ref).toHaveBeenCalledWith({ name: 'db' }, 'chats/room-1');
    // The earlier list shows that the second delivery replaces it rather than adding to it; with
    // no children the second call still comes, with an empty list.
    sdk.listeners[0].deliver(snapshot([['-N0', 'before']]));
    sdk.listeners[0].deliver(snapshot(children));
    expect(seen).toEqual([
      [{ key: '-N0', value: 'before' }],
      children.map(([key, value]) => ({ key, value })),
    ]);
  });

  it('detaching one listener leaves the others on the same path attached', async () => {
    const { FirebaseHostedDatabase } = await freshModule();
    const database = new FirebaseHostedDatabase();
    const first = vi.fn();
    const second = vi.fn();
    const detachFirst = database.listen('chats/room-1', first);
    database.listen('chats/room-1', second);
    await settle();
    const [unsubscribeFirst, unsubscribeSecond] = sdk.onValue.mock.results.map((r) => r.value);

    detachFirst();
    // The second call does nothing, because the first cleared `unsubscribe`.
    detachFirst();
    expect(unsubscribeFirst).toHaveBeenCalledTimes(1);
    expect(unsubscribeSecond).not.toHaveBeenCalled();
    expect(sdk.listeners).toHaveLength(1);
    sdk.listeners[0].deliver(snapshot([['-Na', 1]]));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith([{ key: '-Na', value: 1 }]);
  });

  it('detaching before the SDK has loaded attaches nothing', async () => {
    const { FirebaseHostedDatabase } = await freshModule();
    const onValue = vi.fn();
    const onError = vi.fn();
    // The trailing call detaches in the same turn, so `detached` is already true when the database
    // promise resolves and the SDK's `onValue` is skipped.
    new FirebaseHostedDatabase().listen('chats/room-1', onValue, onError)();
    await settle();
    expect(sdk.onValue).not.toHaveBeenCalled();
    expect(onValue).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('tells the listener when the database refuses it', async () => {
    const { FirebaseHostedDatabase } = await freshModule();
    const onError = vi.fn();
    new FirebaseHostedDatabase().listen('chats/room-1', vi.fn(), onError);
    await settle();
    const refusal = new Error('permission_denied');
    sdk.listeners[0].fail(refusal);
    expect(onError).toHaveBeenCalledWith(refusal);
  });

  it('without a configured app tells the listener and refuses writes, then works once configured', async () => {
    const { FirebaseHostedDatabase, HostedServiceUnavailableError } = await freshModule();
    const database = new FirebaseHostedDatabase();
    sdk.getApps.mockReturnValue([]);
    const onError = vi.fn();
    database.listen('chats/room-1', vi.fn(), onError);
    await settle();
    expect(onError).toHaveBeenCalledWith(expect.any(HostedServiceUnavailableError));
    await expect(database.addChild('chats/room-1', 'x')).rejects.toBeInstanceOf(
      HostedServiceUnavailableError,
    );

    // The same instance recovers because `connectedDatabase` drops its rejected promise, so this
    // call looks for an app again.
    sdk.getApps.mockReturnValue([sdk.app]);
    await expect(database.addChild('chats/room-1', 'x')).resolves.toBe('-Nnew');
  });

  it('first used before start-up had settings, initialises the default app from the current ones', async () => {
    const { FirebaseHostedDatabase } = await freshModule();
    sdk.getApps.mockReturnValue([]);
    sdk.initializeApp.mockReturnValue(sdk.app);
    const config = { databaseURL: 'https://demo-event.firebaseio.com', projectId: 'demo-event' };
    const settings: { firebaseConfig?: unknown } = {};
    // The configuration is passed as a function and read at each call, so the object assigned
    // below is seen by the second `addChild`; a value read once here would stay undefined.
    const database = new FirebaseHostedDatabase(() => settings.firebaseConfig);
    await expect(database.addChild('chats/room-1', 'x')).rejects.toThrow('not available');
    settings.firebaseConfig = config;
    await expect(database.addChild('chats/room-1', 'x')).resolves.toBe('-Nnew');
    expect(sdk.initializeApp).toHaveBeenCalledWith(config);
  });

  describe('addChild', () => {
    it('writes the value under a generated key and answers that key once written', async () => {
      const { FirebaseHostedDatabase } = await freshModule();
      const value = { text: 'hi', sender: 7 };
      await expect(new FirebaseHostedDatabase().addChild('chats/room-1', value)).resolves.toBe('-Nnew');
      // `push` gets the reference alone, so it only generates the key; the value is sent by `set`,
      // whose promise `addChild` awaits.
      expect(sdk.push).toHaveBeenCalledWith({ path: 'chats/room-1' });
      expect(sdk.set).toHaveBeenCalledWith({ path: 'chats/room-1/-Nnew', key: '-Nnew' }, value);
    });

    it('an unreachable database: after the wait the write is refused, and nothing is queued', async () => {
      vi.useFakeTimers();
      try {
        const { FirebaseHostedDatabase, HOSTED_WAIT_MS, HostedServiceUnavailableError } = await freshModule();
        sdk.connected = false;
        const written = new FirebaseHostedDatabase().addChild('chats/room-1', 'x');
        // The handler is attached before the clock moves, as the rejection happens during the
        // advance and would otherwise count as unhandled.
        const outcome = written.catch((error: unknown) => error);
        // With a wait of 10,000 ms this stops at 9,999, still inside the limit; the further
        // millisecond below reaches it. The async form also lets promises run, which `addChild`
        // needs to start its wait.
        await vi.advanceTimersByTimeAsync(HOSTED_WAIT_MS - 1);
        expect(sdk.set).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(await outcome).toBeInstanceOf(HostedServiceUnavailableError);
        expect(sdk.push).not.toHaveBeenCalled();
        expect(sdk.set).not.toHaveBeenCalled();
        // The connection listener is detached.
        expect(sdk.listeners.filter((l) => l.path === '.info/connected')).toEqual([]);
      } finally {
        // Restored even when an expectation fails, since later tests call `settle` on the real
        // clock.
        vi.useRealTimers();
      }
    });

    it('a connection that comes within the wait lets the write through', async () => {
      const { FirebaseHostedDatabase } = await freshModule();
      sdk.connected = null;
      const written = new FirebaseHostedDatabase().addChild('chats/room-1', 'x');
      await settle();
      const connection = sdk.listeners.find((l) => l.path === '.info/connected')!;
      // A false state does not end the wait; only true lets the write go on.
      connection.deliver({ val: () => false });
      await settle();
      expect(sdk.set).not.toHaveBeenCalled();
      connection.deliver({ val: () => true });
      await expect(written).resolves.toBe('-Nnew');
      expect(sdk.listeners.filter((l) => l.path === '.info/connected')).toEqual([]);
    });

    it('rejects when the write is refused', async () => {
      const { FirebaseHostedDatabase } = await freshModule();
      sdk.set.mockRejectedValue(new Error('PERMISSION_DENIED'));
      await expect(new FirebaseHostedDatabase().addChild('chats/room-1', 'x')).rejects.toThrow(
        'PERMISSION_DENIED',
      );
    });
  });

  it.each<[string, string, [string, number] | null]>([
    ['the hosted service', 'https://demo-event.firebaseio.com', null],
    ['a local stand-in', 'http://127.0.0.1:9000?ns=demo-event', ['127.0.0.1', 9000]],
    ['a local stand-in by name', 'http://localhost:5000/?ns=demo-event', ['localhost', 5000]],
  ])('connects to %s as the database address names it', async (_case, databaseURL, emulator) => {
    const { FirebaseHostedDatabase } = await freshModule();
    sdk.app.options = { databaseURL };
    await new FirebaseHostedDatabase().addChild('chats/room-1', 'x');
    if (emulator) expect(sdk.connectDatabaseEmulator).toHaveBeenCalledWith({ name: 'db' }, ...emulator);
    else expect(sdk.connectDatabaseEmulator).not.toHaveBeenCalled();
  });
});

describe('loopbackHostOf', () => {
  it.each<[unknown, { host: string; port: number } | null]>([
    ['http://127.0.0.1:9000?ns=demo', { host: '127.0.0.1', port: 9000 }],
    ['127.0.0.1:9199', { host: '127.0.0.1', port: 9199 }],
    ['http://[::1]:9000', { host: '::1', port: 9000 }],
    ['http://localhost', { host: 'localhost', port: 80 }],
    ['https://demo-event.firebaseio.com', null],
    ['http://127.0.0.1.example.org:9000', null],
    ['http://10.0.0.2:9000', null],
    ['', null],
    [undefined, null],
    [9000, null],
  ])('%j answers %j', async (address, expected) => {
    const { loopbackHostOf } = await import('./hosted-database');
    expect(loopbackHostOf(address)).toEqual(expected);
  });
});
