import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { provideAppBindings } from '../app/app-bindings';
import { GlobalService } from '../app/global.service';
import { KeyValueStore } from '../app/key-value-store';
import { AppSettings, ContactRecord } from '../app/models';
import { Navigator } from '../app/navigation/navigator';
import { PageStack } from '../app/navigation/page-stack';
import { BarcodeScanner, ScanResult } from '../shared/services/barcode-scanner';
import { BrowserOpener } from '../shared/services/browser-opener';
import { ImageViewer, ViewerImage, ViewerOptions } from '../shared/services/image-viewer';
import { Feedback } from '../shared/ui/feedback';
import { ROW_BATCH } from '../shared/ui/progressive-rows';
import { STAGE_SCHEDULE, StageSchedule } from '../shared/ui/staged-drawing';
import { eventSettings } from './event-settings';
import { FakeBrowserOpener, FakeFeedback, FakeMenu, FakeNavigator, FakePageStack, settle } from './fakes';
import { MemoryStore } from './memory-store';

/** The camera scanner; each test says what a scan answers (`scanner.scan.mockResolvedValue(...)`). */
export class FakeBarcodeScanner extends BarcodeScanner {
  readonly scan = vi.fn<() => Promise<ScanResult>>(() => Promise.resolve({ cancelled: true, text: '' }));
}

/** The full-screen image viewer, recorded. */
export class FakeImageViewer {
  readonly open = vi.fn((_images: ViewerImage[], _index?: number, _options?: ViewerOptions) =>
    Promise.resolve(),
  );
}

export interface RenderOptions {
  /** Navigation parameters, set as the page's inputs as the stack would push them. */
  params?: Record<string, unknown>;
  /** Device store values before the page opens, e.g. `registration` as JSON text. */
  stored?: Record<string, unknown>;
  /** The store itself, when the test reads more of it (a RecordingStore); `stored` is written into it. */
  store?: MemoryStore;
  /** Changes to the demo event's settings; null leaves GlobalService without settings. */
  settings?: Partial<AppSettings> | null;
  /** The contacts GlobalService holds after start-up. */
  contacts?: ContactRecord[];
  /** More providers; they win over the fakes (e.g. the real BrowserOpener). */
  providers?: (Provider | EnvironmentProviders)[];
  /** Rows a progressive list draws per frame; all at once unless a test says otherwise. */
  rowBatch?: number;
  /** Runs once the test module is ready, before the page is created: spies on root services go here. */
  beforeCreate?: (fakes: PageFakes) => void;
}

/** The fakes of the seams a page talks to, as the page received them. */
export interface PageFakes {
  store: MemoryStore;
  /** The stack holding the page (PageStack). */
  stack: FakePageStack;
  /** The root stack that the navigator hands out (`navigator.root`). */
  root: FakePageStack;
  navigator: FakeNavigator;
  feedback: FakeFeedback;
  browser: FakeBrowserOpener;
  menu: FakeMenu;
  scanner: FakeBarcodeScanner;
  imageViewer: FakeImageViewer;
  http: HttpTestingController;
}

export interface RenderedPage<T> extends PageFakes {
  fixture: ComponentFixture<T>;
  page: T;
  /** The page's host element. */
  element: HTMLElement;
  /**
   * Waits for the work Angular knows of (pending tasks, scheduled rendering), then renders. Under
   * fake timers the clock moves by 0 first; work waiting on a later timer is the test's to advance.
   */
  stable(): Promise<void>;
  /** Renders what has changed. */
  detectChanges(): void;
  /** The text of the page, or of the first match of `selector` ('' when none), blanks collapsed. */
  text(selector?: string): string;
  /** The text of each match of `selector`, blanks collapsed. */
  texts(selector: string): string[];
  /** The labels of the buttons shown (their text, or their aria-label), in page order. */
  buttons(selector?: string): string[];
  /** The button with this label; fails the test, naming the buttons shown, when there is none. */
  button(label: string): HTMLElement;
  /** Taps the button with this label. */
  click(label: string): void;
  /** The text field (ion-input, ion-textarea, ion-searchbar) labelled `label`; its `value` is what it shows. */
  field(label: string): HTMLElement & { value?: unknown };
  /** Types into the field labelled `label` as the user would (an `ionInput`), then renders. */
  type(label: string, value: string): void;
  /** Leaves the field labelled `label` as the user would (an `ionBlur`), then renders. */
  leave(label: string): void;
  /** Whether the button with this label is disabled (the property Angular binds). */
  disabled(label: string): boolean;
  /** The search bar, the first or the first inside `selector`; fails the test when there is none. */
  searchBar(selector?: string): HTMLIonSearchbarElement;
  /**
   * Types into the search bar: its text becomes `text` and it reports an `ionInput` (as it does
   * once its delay has passed), then renders. Null and undefined are what a bar may report too.
   */
  search(text: string | null | undefined, selector?: string): void;
  /**
   * Presses the search bar's Cancel: its bubbling `ionCancel`, with the text still in the bar, then
   * renders. The bar empties itself afterwards with an `ionInput` of ''; `search('')` plays that.
   */
  cancelSearch(selector?: string): void;
  /** Opens another instance of the same page in the same test module (e.g. a second dashboard). */
  again(params?: Record<string, unknown>): Promise<RenderedPage<T>>;
}

const BUTTONS = 'ion-button, button, ion-item-option';
const FIELDS = 'ion-input, ion-textarea, ion-searchbar';

const squeeze = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();
/** An element's aria-label; Ionic's buttons and fields move it onto their inner native element. */
const ariaLabel = (element: Element) =>
  element.getAttribute('aria-label') ??
  (element.shadowRoot ?? element).querySelector('[aria-label]')?.getAttribute('aria-label') ??
  '';
/** A button's text, or its aria-label. */
const labelOf = (element: Element) => squeeze(element.textContent) || ariaLabel(element);

/**
 * Renders a page with its real template as the app would open it, in a fresh test module (an
 * earlier one is reset, so a test may render the page twice): the device store, the event
 * settings, fakes for every seam (stacks, navigator, feedback, browser opener, menu, scanner,
 * image viewer) and the HTTP testing backend. The page's own first work (store reads, its
 * requests being sent) has run when the promise resolves; requests are left for the test to answer.
 *
 * @example const { text, http, stable } = await renderPage(ScheduleDetailPage, { params: { scheduleId: 7 } });
 */
export async function renderPage<T>(
  component: Type<T>,
  options: RenderOptions = {},
): Promise<RenderedPage<T>> {
  TestBed.resetTestingModule();
  const store = options.store ?? new MemoryStore();
  for (const [key, value] of Object.entries(options.stored ?? {})) store.data.set(key, value);
  const stack = new FakePageStack();
  const root = new FakePageStack();
  const fakes = {
    store,
    stack,
    root,
    navigator: new FakeNavigator(root),
    feedback: new FakeFeedback(),
    browser: new FakeBrowserOpener(),
    menu: new FakeMenu(),
    scanner: new FakeBarcodeScanner(),
    imageViewer: new FakeImageViewer(),
  };
  TestBed.configureTestingModule({
    // Declared, so that compileComponents resolves what the page's @defer blocks load.
    imports: [component],
    providers: [
      // The reset above dropped what every test gets (src/test-setup.ts).
      provideAppBindings(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      { provide: PageStack, useValue: stack },
      { provide: Navigator, useValue: fakes.navigator },
      { provide: Feedback, useValue: fakes.feedback },
      { provide: BrowserOpener, useValue: fakes.browser },
      { provide: MenuController, useValue: fakes.menu },
      { provide: BarcodeScanner, useValue: fakes.scanner },
      { provide: ImageViewer, useValue: fakes.imageViewer },
      { provide: ROW_BATCH, useValue: options.rowBatch ?? Infinity },
      { provide: STAGE_SCHEDULE, useValue: drawStageSoon },
      ...(options.providers ?? []),
    ],
  });
  const global = TestBed.inject(GlobalService);
  global.appSettings = options.settings === null ? undefined : eventSettings(options.settings);
  if (options.contacts) global.contacts = options.contacts;
  const withHttp = { ...fakes, http: TestBed.inject(HttpTestingController) };
  options.beforeCreate?.(withHttp);
  return open(component, withHttp, options.params);
}

/** Pages drawn in stages draw the next one a microtask later (the store reads' turns cover them). */
const drawStageSoon: StageSchedule = (step) => {
  let cancelled = false;
  queueMicrotask(() => cancelled || step());
  return () => (cancelled = true);
};

async function open<T>(
  component: Type<T>,
  fakes: PageFakes,
  params: Record<string, unknown> = {},
): Promise<RenderedPage<T>> {
  // Pages with @defer blocks have their dependencies resolved asynchronously.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  // Store reads resolve over a few turns; pages that do not report their loading need them.
  await settle();
  fixture.detectChanges();

  const element = fixture.nativeElement as HTMLElement;
  const scope = (selector?: string) => (selector ? element.querySelector(selector) : element);
  const buttonElements = (selector?: string) =>
    [...element.querySelectorAll<HTMLElement>(selector ? `${selector} :is(${BUTTONS})` : BUTTONS)].filter(
      // An ion-button's inner native button is not a second button.
      (b) => !b.parentElement?.closest('ion-button, ion-item-option'),
    );
  const button = (label: string): HTMLElement => {
    const found = buttonElements().find((b) => labelOf(b) === label);
    if (!found)
      throw new Error(
        `No button "${label}"; the page shows ${JSON.stringify(buttonElements().map(labelOf))}`,
      );
    return found;
  };

  const field = (label: string): HTMLElement & { value?: unknown } => {
    const found = [...element.querySelectorAll<HTMLElement>(FIELDS)].find(
      (f) => (f.getAttribute('label') ?? ariaLabel(f)) === label,
    );
    if (!found) throw new Error(`No field "${label}"`);
    return found;
  };

  const searchBar = (selector?: string): HTMLIonSearchbarElement => {
    const found = element.querySelector<HTMLIonSearchbarElement>(
      selector ? `${selector} ion-searchbar` : 'ion-searchbar',
    );
    if (!found) throw new Error(`No search bar${selector ? ` in "${selector}"` : ''}`);
    return found;
  };

  return {
    ...fakes,
    fixture,
    page: fixture.componentInstance,
    element,
    async stable() {
      if (vi.isFakeTimers()) await settle();
      await fixture.whenStable();
      fixture.detectChanges();
    },
    detectChanges: () => fixture.detectChanges(),
    text: (selector) => squeeze(scope(selector)?.textContent),
    texts: (selector) => [...element.querySelectorAll(selector)].map((e) => squeeze(e.textContent)),
    buttons: (selector) => buttonElements(selector).map(labelOf),
    button,
    click: (label) => button(label).click(),
    field,
    type(label, value) {
      field(label).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      fixture.detectChanges();
    },
    leave(label) {
      field(label).dispatchEvent(new CustomEvent('ionBlur'));
      fixture.detectChanges();
    },
    // Ionic reflects the property to the attribute only on its next render.
    disabled: (label) => !!(button(label) as HTMLElement & { disabled?: boolean }).disabled,
    searchBar,
    search(text, selector) {
      const bar = searchBar(selector);
      bar.value = text;
      bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      fixture.detectChanges();
    },
    cancelSearch(selector) {
      searchBar(selector).dispatchEvent(new CustomEvent('ionCancel', { bubbles: true }));
      fixture.detectChanges();
    },
    again: (more) => open(component, fakes, more),
  };
}
