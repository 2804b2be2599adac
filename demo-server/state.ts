/** What the demo server remembers between requests: the request log, faults and personal lists. */

export interface LoggedRequest {
  method: string;
  action: string | null;
  /** The raw address path and query, as received. */
  url: string;
  query: [string, string][];
  headers: { 'content-type'?: string; 'vt-id'?: string; dsn?: string; all: string[] };
  /** The decoded body record, when the body was valid. */
  body?: Record<string, unknown>;
  /** Keys of the decoded body, in the order they were sent. */
  bodyKeys?: string[];
  status: number;
  at: number;
}

export type FaultMode = 'status500' | 'not-json' | 'empty' | 'no-content' | 'null' | 'delay' | 'missing';

export interface Fault {
  mode: FaultMode;
  /** Milliseconds, for "delay". */
  delayMs?: number;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

/** The request log keeps this many of the newest requests. */
export const REQUEST_LOG_LIMIT = 2000;

export class DemoState {
  requests: LoggedRequest[] = [];
  faults = new Map<string, Fault>();
  /** Per-action answer delays (ms) without a fault, for timing tests. */
  delays = new Map<string, number>();
  /** Personal lists, per attendee id. */
  lists = new Map<string, Map<string, unknown[]>>();

  reset(): void {
    this.requests = [];
    this.faults.clear();
    this.delays.clear();
    this.lists.clear();
  }

  logRequest(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_LIMIT) {
      this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
    }
  }

  /** Takes the fault set for an action, counting down its uses. */
  takeFault(action: string): Fault | undefined {
    const fault = this.faults.get(action) ?? this.faults.get('*');
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) {
        for (const [key, value] of this.faults) if (value === fault) this.faults.delete(key);
      }
    }
    return fault;
  }

  /** The personal list `name` of attendee `owner`, created empty on first use. */
  list<T>(owner: unknown, name: string): T[] {
    const key = String(owner);
    let lists = this.lists.get(key);
    if (!lists) this.lists.set(key, (lists = new Map()));
    let list = lists.get(name);
    if (!list) lists.set(name, (list = []));
    return list as T[];
  }
}
