import type { NavParams } from '../app/navigation/page-entry';
import type { PageStack } from '../app/navigation/page-stack';

/** A navigation stack that records what pages asked of it. */
export class FakePageStack {
  readonly push = vi.fn((_name: string, _params?: NavParams) => Promise.resolve(true));
  readonly setRoot = vi.fn((_name: string, _params?: NavParams) => Promise.resolve(true));
  readonly present = vi.fn((_name: string, _params?: NavParams) => Promise.resolve<unknown>(undefined));
  readonly pop = vi.fn(() => Promise.resolve(true));
  readonly canGoBack = vi.fn(() => Promise.resolve(false));
  readonly dismiss = vi.fn((_data?: unknown) => Promise.resolve(false));
}

/** The navigation facade: `attach` hands out the given stack as the root. */
export class FakeNavigator {
  constructor(readonly stack: FakePageStack = new FakePageStack()) {}
  readonly attach = vi.fn(() => this.stack as unknown as PageStack);
  readonly resetRoot = vi.fn((_name: string, _params?: NavParams) => Promise.resolve(true));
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
}

interface SpinnerRecord {
  options: unknown;
  closed: boolean;
}

/** Spinners, alerts and toasts, recorded; alerts are dismissed at once. */
export class FakeFeedback {
  readonly spinners: SpinnerRecord[] = [];
  readonly alerts: { title: string; message?: string; buttons?: unknown }[] = [];

  readonly spinner = vi.fn((options: unknown = {}) => {
    const record: SpinnerRecord = { options, closed: false };
    this.spinners.push(record);
    return { close: () => (record.closed = true) };
  });
  readonly alert = vi.fn((title: string, message?: string, buttons?: unknown) => {
    this.alerts.push({ title, message, buttons });
    return Promise.resolve<string | undefined>(undefined);
  });
  readonly confirm = vi.fn(() => Promise.resolve(false));
  readonly toast = vi.fn(() => Promise.resolve());
  readonly whileLoading = vi.fn(<T>(work: Promise<T>) => work);

  /** Spinners shown and not closed. */
  get openSpinners(): number {
    return this.spinners.filter((s) => !s.closed).length;
  }
}

/** Lets every pending promise and zero-delay timer of a page's own loading run. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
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
