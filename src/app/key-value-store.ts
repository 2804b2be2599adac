import { Storage } from '@ionic/storage';

/** The device's key-value store, as the session store uses it. */
export abstract class KeyValueStore {
  /** Readiness: resolves when the store can be used. */
  abstract create(): Promise<unknown>;
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<unknown>;
  abstract remove(key: string): Promise<unknown>;
  abstract clear(): Promise<void>;
}

/** IndexedDB in a browser or web view (localStorage as the engine's fallback). */
export function createDeviceStore(): KeyValueStore {
  return new Storage({ name: 'event-app' }) as unknown as KeyValueStore;
}
