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
  /** Keys of the decoded body, in the order they were sent (of the shortened body, when shortened). */
  bodyKeys?: string[];
  /** The body was too large to keep whole: long texts are cut and the members past the limit left out. */
  shortened?: true;
  status: number;
  at: number;
}

export const FAULT_MODES = [
  'status500',
  'not-json',
  'empty',
  'no-content',
  'null',
  'delay',
  'missing',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  mode: FaultMode;
  /** Milliseconds, for "delay". */
  delayMs?: number;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

/** The request log keeps at most this many of the newest requests. */
export const REQUEST_LOG_LIMIT = 2000;
/** It also keeps at most this much of their JSON text (about what they take in memory). */
export const REQUEST_LOG_BYTES = 16_000_000;
/** A body is logged whole up to this much JSON text, shortened to about this much beyond it. */
export const LOGGED_BODY_LIMIT = 64_000;
/** How much of each text a shortened body keeps. */
const SHORTENED_TEXT = 1_000;

/**
 * A copy of a decoded body within about `budget.left` characters of JSON: long texts are cut,
 * and the members past the budget are left out (a last member or element "…" counts them).
 */
function shortened(value: unknown, budget: { left: number }): unknown {
  if (typeof value === 'string') {
    const kept =
      value.length > SHORTENED_TEXT
        ? `${value.slice(0, SHORTENED_TEXT)}… (${value.length} characters)`
        : value;
    budget.left -= kept.length + 2;
    return kept;
  }
  if (value === null || typeof value !== 'object') {
    budget.left -= String(value).length;
    return value;
  }
  const members = Object.entries(value);
  const kept: [string, unknown][] = [];
  for (const [key, member] of members) {
    if (budget.left <= 0) break;
    budget.left -= key.length + 4;
    kept.push([key, shortened(member, budget)]);
  }
  const more = members.length - kept.length;
  if (Array.isArray(value)) {
    const elements = kept.map(([, member]) => member);
    return more > 0 ? [...elements, `… ${more} more`] : elements;
  }
  return Object.fromEntries(more > 0 ? [...kept, ['…', `${more} more`]] : kept);
}

export class DemoState {
  requests: LoggedRequest[] = [];
  faults = new Map<string, Fault>();
  /** Per-action answer delays (ms) without a fault, for timing tests. */
  delays = new Map<string, number>();
  /** Personal lists, per attendee id. */
  lists = new Map<string, Map<string, unknown[]>>();

  /** The JSON length of each logged request, and their sum. */
  private sizes = new Map<LoggedRequest, number>();
  private logBytes = 0;

  reset(): void {
    this.requests = [];
    this.sizes.clear();
    this.logBytes = 0;
    this.faults.clear();
    this.delays.clear();
    this.lists.clear();
  }

  logRequest(entry: LoggedRequest): void {
    this.requests.push(entry);
    this.measure(entry);
  }

  /** Adds the decoded body to a logged request: whole when small, shortened when large. */
  logBody(entry: LoggedRequest, body: Record<string, unknown>): void {
    if (JSON.stringify(body).length > LOGGED_BODY_LIMIT) {
      entry.body = shortened(body, { left: LOGGED_BODY_LIMIT }) as Record<string, unknown>;
      entry.shortened = true;
    } else {
      entry.body = body;
    }
    entry.bodyKeys = Object.keys(entry.body);
    // A request that has left the log already is not counted again.
    if (this.sizes.has(entry)) this.measure(entry);
  }

  /** Counts an entry's size anew, then drops the oldest entries until the log is within both limits. */
  private measure(entry: LoggedRequest): void {
    const size = JSON.stringify(entry).length;
    this.logBytes += size - (this.sizes.get(entry) ?? 0);
    this.sizes.set(entry, size);
    let drop = 0;
    while (
      this.requests.length - drop > REQUEST_LOG_LIMIT ||
      (this.logBytes > REQUEST_LOG_BYTES && this.requests.length - drop > 1)
    ) {
      const oldest = this.requests[drop++];
      this.logBytes -= this.sizes.get(oldest) ?? 0;
      this.sizes.delete(oldest);
    }
    if (drop > 0) this.requests.splice(0, drop);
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
