/** The device's key-value store, as the session store uses it. */
export abstract class KeyValueStore {
  /** Readiness: resolves when the store can be used. */
  abstract create(): Promise<unknown>;
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<unknown>;
  abstract remove(key: string): Promise<unknown>;
  abstract clear(): Promise<void>;
}

const DB_NAME = 'event-app';
const STORE = 'kv';

/**
 * IndexedDB, private to the app, in a browser and in the device's web view. Values are stored as
 * structured clones. Where IndexedDB cannot be opened (some private modes), the session lives in
 * memory for as long as the app runs.
 */
export class IndexedDbStore extends KeyValueStore {
  private db: Promise<IDBDatabase | null> | null = null;
  private readonly fallback = new Map<string, unknown>();

  create(): Promise<unknown> {
    this.db ??= new Promise<IDBDatabase | null>((resolve) => {
      try {
        const request = indexedDB.open(DB_NAME, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(STORE);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => resolve(null);
        request.onblocked = () => resolve(null);
      } catch {
        resolve(null);
      }
    });
    return this.db;
  }

  get(key: string): Promise<unknown> {
    return this.run(
      'readonly',
      (store) => store.get(key),
      () => this.fallback.get(key),
    ).then((value) => value ?? null);
  }

  set(key: string, value: unknown): Promise<unknown> {
    return this.run(
      'readwrite',
      (store) => store.put(value, key),
      () => this.fallback.set(key, value),
    ).then(() => value);
  }

  remove(key: string): Promise<unknown> {
    return this.run(
      'readwrite',
      (store) => store.delete(key),
      () => this.fallback.delete(key),
    );
  }

  clear(): Promise<void> {
    return this.run(
      'readwrite',
      (store) => store.clear(),
      () => this.fallback.clear(),
    ).then(() => undefined);
  }

  /** One request in its own transaction; resolves when the transaction has committed. */
  private async run<T>(
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest<T>,
    inMemory: () => unknown,
  ): Promise<T | unknown> {
    const db = await this.create();
    if (!db) return inMemory();
    return new Promise((resolve, reject) => {
      const transaction = (db as IDBDatabase).transaction(STORE, mode);
      const request = operation(transaction.objectStore(STORE));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  }
}

export function createDeviceStore(): KeyValueStore {
  return new IndexedDbStore();
}
