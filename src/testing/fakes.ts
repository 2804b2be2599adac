import type { NavParams } from '../app/navigation/page-entry';
import type { PageStack } from '../app/navigation/page-stack';
import { type InAppOptions, isMailAddress, isWebAddress } from '../shared/services/browser-opener';
import type { FileStore } from '../shared/services/file-store';
import type { HostedChild, HostedDatabase } from '../shared/services/hosted-database';
import type { PhotoPicker } from '../shared/services/photo-picker';
import type { QrDrawOptions, QrRenderer } from '../shared/services/qr-renderer';

/** A navigation stack that records what pages asked of it. */
export class FakePageStack {
  readonly push = vi.fn((_name: string, _params?: NavParams) => Promise.resolve(true));
  readonly setRoot = vi.fn((_name: string, _params?: NavParams) => Promise.resolve(true));
  readonly present = vi.fn((_name: string, _params?: NavParams) => Promise.resolve<unknown>(undefined));
  readonly pop = vi.fn(() => Promise.resolve(true));
  readonly remove = vi.fn((_page: HTMLElement) => Promise.resolve(true));
  readonly canGoBack = vi.fn(() => Promise.resolve(false));
  readonly dismiss = vi.fn((_data?: unknown) => Promise.resolve(false));
  readonly enterAgain = vi.fn(() => Promise.resolve());
}

/** The navigation facade: `attach` hands out the given stack as the root. */
export class FakeNavigator {
  constructor(readonly stack: FakePageStack = new FakePageStack()) {}
  readonly attach = vi.fn(() => this.stack as unknown as PageStack);
  readonly resetRoot = vi.fn((_name: string, _params?: NavParams) => Promise.resolve(true));
  /** Opens the first page as the real one does without a page address. */
  readonly openFirstPage = vi.fn((signedIn: boolean) =>
    this.stack.setRoot(signedIn ? 'DashboardPage' : 'LoginPage'),
  );
  readonly depth = vi.fn(() => Promise.resolve(0));
  readonly goBack = vi.fn();
  get root(): FakePageStack {
    return this.stack;
  }
  get top(): FakePageStack {
    return this.stack;
  }
}

/** The side-menu control. */
export class FakeMenu {
  readonly enable = vi.fn((_enabled: boolean) => Promise.resolve(undefined));
  readonly close = vi.fn(() => Promise.resolve(true));
  readonly open = vi.fn(() => Promise.resolve(true));
  readonly toggle = vi.fn(() => Promise.resolve(true));
}

/** The browser opener; answers as the real one would for a web address. */
export class FakeBrowserOpener {
  readonly open = vi.fn((_address: unknown) => Promise.resolve(true));
  /** Refuses what the real one refuses, so a page's non-web link shows up as `false`. */
  readonly openInApp = vi.fn((address: unknown, _options?: InAppOptions) =>
    Promise.resolve(isWebAddress(address)),
  );
  readonly openMail = vi.fn((address: unknown) => Promise.resolve(isMailAddress(address)));
}

/**
 * The hosted realtime database, in memory. Lists are kept in key order and delivered on a
 * microtask, as the real one delivers after attaching; `failWrites` makes `addChild` refuse.
 */
export class FakeHostedDatabase implements HostedDatabase {
  private readonly lists = new Map<string, HostedChild[]>();
  private readonly listeners = new Map<string, Set<(children: HostedChild[]) => void>>();
  private counter = 0;
  private writeError: unknown = null;

  /** Puts children under `path` without telling anyone (for the state before a page opens). */
  seed(path: string, children: HostedChild[]): void {
    this.lists.set(path, [...children].sort(byKey));
  }

  /** The children now under `path`, in key order. */
  children(path: string): HostedChild[] {
    return [...(this.lists.get(path) ?? [])];
  }

  /** How many listeners are attached to `path` now. */
  listenerCount(path: string): number {
    return this.listeners.get(path)?.size ?? 0;
  }

  /** Makes every following write fail with `error`; `null` lets writes succeed again. */
  failWrites(error: unknown = new Error('Permission denied')): void {
    this.writeError = error;
  }

  readonly listen = vi.fn(
    (path: string, onValue: (children: HostedChild[]) => void, _onError?: (error: unknown) => void) => {
      // Each attachment is its own entry, even when a page passes the same function twice.
      const listener = (children: HostedChild[]) => onValue(children);
      const set = this.listeners.get(path) ?? new Set();
      set.add(listener);
      this.listeners.set(path, set);
      queueMicrotask(() => {
        if (set.has(listener)) listener(this.children(path));
      });
      return () => {
        set.delete(listener);
      };
    },
  );

  readonly addChild = vi.fn(async (path: string, value: unknown) => {
    await Promise.resolve();
    if (this.writeError !== null) throw this.writeError;
    // Generated keys sort after any seeded key, as a new child does in the real database.
    const key = `~${String(++this.counter).padStart(6, '0')}`;
    this.seed(path, [...this.children(path), { key, value }]);
    for (const listener of this.listeners.get(path) ?? []) listener(this.children(path));
    return key;
  });
}

function byKey(a: HostedChild, b: HostedChild): number {
  return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
}

/** The hosted file store, in memory; `fail` makes both calls reject. */
export class FakeFileStore implements FileStore {
  readonly files = new Map<string, string>();
  private error: unknown = null;

  fail(error: unknown = new Error('Upload refused')): void {
    this.error = error;
  }

  readonly storeDataUrl = vi.fn(async (path: string, dataUrl: string) => {
    await Promise.resolve();
    if (this.error !== null) throw this.error;
    this.files.set(path, dataUrl);
    return path;
  });

  readonly downloadAddress = vi.fn(async (path: string) => {
    await Promise.resolve();
    if (this.error !== null) throw this.error;
    if (!this.files.has(path)) throw new Error(`No file at ${path}`);
    return `https://files.example.test/${encodeURIComponent(path)}`;
  });
}

/** The photo picker: answers the given pictures (base64), at most as many as asked for. */
export class FakePhotoPicker implements PhotoPicker {
  constructor(
    public pictures: string[] = [],
    public granted = true,
  ) {}
  readonly checkPermission = vi.fn(() => Promise.resolve(this.granted));
  readonly requestPermission = vi.fn(() => Promise.resolve(this.granted));
  readonly pick = vi.fn(({ maximum }: { maximum: number }) =>
    Promise.resolve(this.pictures.slice(0, maximum)),
  );
}

/** The QR renderer: records what it was asked to draw, and draws nothing. */
export class FakeQrRenderer implements QrRenderer {
  readonly drawn: {
    canvas: HTMLCanvasElement;
    text: string;
    options?: QrDrawOptions;
  }[] = [];
  readonly draw = vi.fn((canvas: HTMLCanvasElement, text: string, options?: QrDrawOptions) => {
    this.drawn.push({ canvas, text, options });
    return Promise.resolve();
  });
}

interface SpinnerRecord {
  options: unknown;
  closed: boolean;
}

/** Spinners, alerts and toasts, recorded; alerts are dismissed at once. */
export class FakeFeedback {
  readonly spinners: SpinnerRecord[] = [];
  readonly alerts: { title: string; message?: string; buttons?: unknown; subtitle?: string }[] = [];

  readonly spinner = vi.fn((options: unknown = {}) => {
    const record: SpinnerRecord = { options, closed: false };
    this.spinners.push(record);
    return { close: () => (record.closed = true) };
  });
  readonly alert = vi.fn((title: string, message?: string, buttons?: unknown, subtitle?: string) => {
    this.alerts.push(
      subtitle === undefined ? { title, message, buttons } : { title, message, buttons, subtitle },
    );
    return Promise.resolve<string | undefined>(undefined);
  });
  readonly confirm = vi.fn(() => Promise.resolve(false));
  readonly toast = vi.fn(() => Promise.resolve());

  /** Spinners shown and not closed. */
  get openSpinners(): number {
    return this.spinners.filter((s) => !s.closed).length;
  }
}

/**
 * Lets every pending promise and zero-delay timer of a page's own loading run. Under fake timers
 * it moves the clock by 0 instead, so later timers (a spinner's cap) still wait for the test.
 */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** A promise that the test resolves or rejects. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
