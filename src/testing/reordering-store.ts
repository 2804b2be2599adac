import { KeyValueStore } from '../app/key-value-store';

/**
 * A device store whose operations complete out of order: each takes effect only when it
 * completes, and each one issued completes sooner than the one before it (in a cycle of
 * `spread` steps). A caller that does not order its operations itself reads stale values.
 */
export class ReorderingStore extends KeyValueStore {
  readonly data = new Map<string, unknown>();
  /** Operations in the order they completed, e.g. "set isLoggedIn", "clear". */
  readonly completed: string[] = [];
  private issued = 0;

  constructor(
    initial: Record<string, unknown> = {},
    private readonly spread = 6,
  ) {
    super();
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  create(): Promise<unknown> {
    return this.later('create', () => this);
  }
  get(key: string): Promise<unknown> {
    return this.later(`get ${key}`, () => this.data.get(key) ?? null);
  }
  set(key: string, value: unknown): Promise<unknown> {
    return this.later(`set ${key}`, () => {
      this.data.set(key, value);
      return value;
    });
  }
  remove(key: string): Promise<unknown> {
    return this.later(`remove ${key}`, () => {
      this.data.delete(key);
    });
  }
  clear(): Promise<void> {
    return this.later('clear', () => {
      this.data.clear();
    });
  }

  private later<T>(name: string, effect: () => T): Promise<T> {
    const delay = this.spread - (this.issued++ % this.spread);
    return new Promise((resolve) =>
      setTimeout(() => {
        const result = effect();
        this.completed.push(name);
        resolve(result);
      }, delay),
    );
  }
}
