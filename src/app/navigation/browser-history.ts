/** What the browser's history is kept in step with: the app's own navigation. */
export interface HistoryHost {
  /** How many steps back the app can take: the pages above each stack's first, and each open modal. */
  depth(): Promise<number>;
  /** Takes one step back; false when there was none to take. */
  back(): Promise<boolean>;
  /** The address of the page on top, or null while there is none. */
  topAddress(): Promise<string | null>;
  /** The browser went back to an entry the app did not write: open the page its address names. */
  restart(): Promise<void>;
}

interface EntryState {
  /** Which start of the app wrote the entry. */
  appNavigation: string;
  /** The entry's place above the app's first entry. */
  depth: number;
}

/** How long a step that the app itself takes through the history may take to be reported. */
const POP_WAIT_MS = 1000;

function ownState(value: unknown, run: string): value is EntryState {
  const state = value as Partial<EntryState> | null;
  return (
    !!state &&
    typeof state === 'object' &&
    state.appNavigation === run &&
    typeof state.depth === 'number' &&
    Number.isInteger(state.depth) &&
    state.depth >= 0
  );
}

/**
 * Keeps the browser's history in step with the app's stacks: every step the app can go back adds
 * an entry, and the browser's back (Android's back button walks the same history in the web view)
 * takes that step. Steps the app takes itself (a page's own Back, a modal closed, a new root)
 * take the history back with it, so that the two never drift apart. All work runs in one queue.
 */
export class BrowserHistory {
  private readonly run = Math.random().toString(36).slice(2);
  /** The depth of the history entry the browser is on. */
  private current = 0;
  private queue: Promise<void> = Promise.resolve();
  /** Set while the app waits for a step of its own through the history. */
  private expectedPop?: () => void;
  private started = false;

  constructor(private readonly host: HistoryHost) {}

  /** Takes over the entry the app was opened on as its first. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.current = 0;
    history.replaceState(this.state(0), '', location.href);
    window.addEventListener('popstate', this.onPopState);
  }

  stop(): void {
    window.removeEventListener('popstate', this.onPopState);
    this.started = false;
  }

  /** The navigation changed: bring the history and the address in line with it. */
  sync(): Promise<void> {
    return this.enqueue(() => this.syncNow());
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.expectedPop) {
      this.expectedPop();
      return;
    }
    const state: unknown = event.state;
    void this.enqueue(async () => {
      if (!ownState(state, this.run)) {
        this.current = 0;
        history.replaceState(this.state(0), '', location.href);
        await this.host.restart();
        await this.syncNow();
        return;
      }
      const steps = this.current - state.depth;
      this.current = state.depth;
      for (let step = 0; step < steps; step++) {
        if (!(await this.host.back())) break;
      }
      // A step that moved nothing (the menu closed) or a forward step gets its entries back.
      await this.syncNow();
    });
  };

  private enqueue(work: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(work).catch((error: unknown) => console.error(error));
    return this.queue;
  }

  private async syncNow(): Promise<void> {
    if (!this.started) return;
    const depth = await this.host.depth();
    const address = (await this.host.topAddress()) ?? location.pathname;
    while (this.current < depth) {
      this.current++;
      history.pushState(this.state(this.current), '', address);
    }
    if (this.current > depth) await this.goBackSilently(this.current - depth);
    if (location.pathname !== address) history.replaceState(history.state, '', address);
  }

  /** Moves the history back by steps the app has already taken, without taking them again. */
  private async goBackSilently(steps: number): Promise<void> {
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.expectedPop = undefined;
        resolve();
      };
      const timer = setTimeout(done, POP_WAIT_MS);
      this.expectedPop = done;
      history.go(-steps);
    });
    const state: unknown = history.state;
    this.current = ownState(state, this.run) ? state.depth : 0;
  }

  private state(depth: number): EntryState {
    return { appNavigation: this.run, depth };
  }
}
