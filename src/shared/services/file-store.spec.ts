/**
 * Tests `FirebaseFileStore` against a mocked Firebase SDK: what it passes to the SDK, what it
 * answers, and how refusals, silence and the emulator setting are handled. The mocks live in one
 * hoisted object, since the `vi.mock` factories run before the rest of the module. Each test sets
 * `sdk.app.options` and the SDK's answers first and then calls the store, which connects on its
 * first request and reads the options at that point.
 */
const sdk = vi.hoisted(() => ({
  app: { options: {} as Record<string, unknown> },
  getStorage: vi.fn(() => ({ name: 'store' })),
  connectStorageEmulator: vi.fn(),
  ref: vi.fn((_store: unknown, path: string) => ({ fullPath: path })),
  uploadString: vi.fn(),
  getDownloadURL: vi.fn(),
}));

vi.mock('firebase/app', () => ({ getApps: () => [sdk.app], initializeApp: vi.fn() }));
vi.mock('firebase/storage', () => ({
  getStorage: sdk.getStorage,
  connectStorageEmulator: sdk.connectStorageEmulator,
  ref: sdk.ref,
  uploadString: sdk.uploadString,
  getDownloadURL: sdk.getDownloadURL,
}));

/** A fresh copy of the module, so each test connects anew. */
async function freshStore() {
  // The module keeps its connection in a variable, so without the reset a later test would reuse
  // the first test's store and its emulator choice.
  vi.resetModules();
  const { FirebaseFileStore } = await import('./file-store');
  return new FirebaseFileStore();
}

const PICTURE = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

describe('hosted file store', () => {
  beforeEach(() => {
    sdk.app.options = { storageBucket: 'demo-event.appspot.com' };
    // Answers with the reference it was given, so the path that `storeDataUrl` resolves with is
    // the one passed to `ref`.
    sdk.uploadString.mockImplementation((ref: { fullPath: string }) =>
      Promise.resolve({ ref, metadata: {} }),
    );
    sdk.getDownloadURL.mockImplementation((ref: { fullPath: string }) =>
      Promise.resolve(`https://files.example.org/${ref.fullPath}?token=t`),
    );
  });
  // Clears only the recorded calls; `beforeEach` puts back the answers that a test has replaced.
  afterEach(() => vi.clearAllMocks());

  it('stores a data address as a file and answers its path, then its download address', async () => {
    const store = await freshStore();
    await expect(store.storeDataUrl('pictures/7/1.jpg', PICTURE)).resolves.toBe('pictures/7/1.jpg');
    expect(sdk.uploadString).toHaveBeenCalledWith({ fullPath: 'pictures/7/1.jpg' }, PICTURE, 'data_url');
    await expect(store.downloadAddress('pictures/7/1.jpg')).resolves.toBe(
      'https://files.example.org/pictures/7/1.jpg?token=t',
    );
  });

  it.each<[string, () => void, (store: Awaited<ReturnType<typeof freshStore>>) => Promise<unknown>]>([
    [
      'a refused upload',
      () => sdk.uploadString.mockRejectedValue(new Error('storage/unauthorized')),
      (store) => store.storeDataUrl('pictures/1.jpg', PICTURE),
    ],
    [
      'a missing file',
      () => sdk.getDownloadURL.mockRejectedValue(new Error('storage/object-not-found')),
      (store) => store.downloadAddress('pictures/none.jpg'),
    ],
  ])('passes on %s', async (_case, arrange, act) => {
    const store = await freshStore();
    arrange();
    // The SDK's own error must come through, not the time limit's message.
    await expect(act(store)).rejects.toThrow(/^storage\//);
  });

  it.each<[string, (store: Awaited<ReturnType<typeof freshStore>>) => Promise<unknown>]>([
    ['an upload', (store) => store.storeDataUrl('pictures/1.jpg', PICTURE)],
    ['an address request', (store) => store.downloadAddress('pictures/1.jpg')],
  ])('%s the store never answers ends at the time limit, and retries stop by then', async (_case, act) => {
    vi.useFakeTimers();
    try {
      const { FILE_STORE_TIME_LIMIT_MS } = await import('./hosted-database');
      const store = await freshStore();
      // A promise that never settles plays the silent store, leaving the time limit as the only
      // way to end.
      sdk.uploadString.mockReturnValue(new Promise(() => undefined));
      sdk.getDownloadURL.mockReturnValue(new Promise(() => undefined));
      // The catch is attached before the clock moves, so the rejection has a handler when it
      // comes.
      const outcome = act(store).catch((error: unknown) => error);
      let settled = false;
      void outcome.then(() => (settled = true));
      // Stops one millisecond short of the limit, where the call must still be pending; the next
      // millisecond ends it.
      await vi.advanceTimersByTimeAsync(FILE_STORE_TIME_LIMIT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toEqual(
        expect.objectContaining({ message: 'The file store did not answer in time.' }),
      );
      // The store object from this test's `getStorage` call, on which the connection has set both
      // retry limits.
      expect(sdk.getStorage.mock.results[0].value).toMatchObject({
        maxUploadRetryTime: FILE_STORE_TIME_LIMIT_MS,
        maxOperationRetryTime: FILE_STORE_TIME_LIMIT_MS,
      });
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on a frozen clock.
      vi.useRealTimers();
    }
  });

  it.each<[unknown, [string, number] | null]>([
    [undefined, null],
    ['storage.example.org:443', null],
    ['127.0.0.1:9199', ['127.0.0.1', 9199]],
  ])('with storageEmulatorHost %j uses the local stand-in %j', async (storageEmulatorHost, emulator) => {
    sdk.app.options = { storageBucket: 'demo-event.appspot.com', storageEmulatorHost };
    // Any request will do: the connection, and with it the emulator choice, is made on the first
    // one.
    await (await freshStore()).downloadAddress('a.jpg');
    if (emulator)
      expect(sdk.connectStorageEmulator).toHaveBeenCalledWith(
        expect.objectContaining({ name: 'store' }),
        ...emulator,
      );
    else expect(sdk.connectStorageEmulator).not.toHaveBeenCalled();
  });
});
