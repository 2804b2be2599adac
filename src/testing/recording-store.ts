import { MemoryStore } from './memory-store';

/** An in-memory device store that records its writes, removes and clears in the order they ran. */
export class RecordingStore extends MemoryStore {
  /** e.g. "set appToken", "remove registration", "clear". */
  readonly log: string[] = [];

  constructor(initial: Record<string, unknown> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  override set(key: string, value: unknown): Promise<unknown> {
    this.log.push(`set ${key}`);
    return super.set(key, value);
  }
  override remove(key: string): Promise<unknown> {
    this.log.push(`remove ${key}`);
    return super.remove(key);
  }
  override clear(): Promise<void> {
    this.log.push('clear');
    return super.clear();
  }
}
