/*
 * Holds values by reference in a Map; writes take effect during the call itself, before the
 * returned promise is awaited.
 */
import { KeyValueStore } from '../app/key-value-store';

/** An in-memory device store for tests. */
export class MemoryStore extends KeyValueStore {
  readonly data = new Map<string, unknown>();

  create(): Promise<unknown> {
    return Promise.resolve(this);
  }
  /**
   * A missing key or a stored undefined reads as null; false, 0 and '' come back unchanged.
   */
  get(key: string): Promise<unknown> {
    return Promise.resolve(this.data.get(key) ?? null);
  }
  set(key: string, value: unknown): Promise<unknown> {
    this.data.set(key, value);
    return Promise.resolve(value);
  }
  remove(key: string): Promise<unknown> {
    this.data.delete(key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.data.clear();
    return Promise.resolve();
  }
}
