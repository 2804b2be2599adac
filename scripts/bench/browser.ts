import { Browser, BrowserContext, CDPSession, Page, chromium, devices } from '@playwright/test';

import { TASK_CATEGORIES, TaskSummary, tasksBetween, traced } from './trace';

export const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
];

/** Demo credentials of the stand-in event server. */
export const DEMO_ATTENDEE = { username: 'ada@example.org', password: 'conference' };

/** The app's mark once its first page (not the start splash) is up. */
export const FIRST_PAGE_SHOWN = 'first-page-shown';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_FLAGS });
}

/** What a browser context holds of a session: cookies, local storage and IndexedDB. */
export type SessionState = Awaited<ReturnType<BrowserContext['storageState']>>;

interface LongTask {
  start: number;
  duration: number;
}

declare global {
  interface Window {
    __benchLongTasks?: LongTask[];
    __benchClicks?: number[];
  }
}

/**
 * A fresh phone-size context (empty HTTP cache, no compiled code kept from another context) that
 * records long tasks and clicks from the first script on. `session` signs it in beforehand.
 */
export async function phoneContext(browser: Browser, session?: SessionState): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    ...(session ? { storageState: session } : {}),
  });
  await context.addInitScript((shownMark) => {
    window.__benchLongTasks = [];
    window.__benchClicks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__benchLongTasks?.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
    // Told to the bench as a console line, so that no polling of the bench's runs in the page.
    new PerformanceObserver((list) => {
      if (list.getEntriesByName(shownMark).length > 0) console.debug(shownMark);
    }).observe({ type: 'mark' });
    document.addEventListener('click', (event) => window.__benchClicks?.push(event.timeStamp), true);
  }, FIRST_PAGE_SHOWN);
  return context;
}

/** Slows the page's CPU by `rate` (1: as fast as this machine). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Lighthouse's mobile network (slow 4G) as DevTools applies it: 150 ms round trips and 1.6 Mbit/s
 * down, 750 kbit/s up, with the factors Lighthouse uses when it throttles for real.
 */
export async function throttleNetworkAsLighthouse(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150 * 3.75,
    downloadThroughput: (1.6 * 1024 * 0.9 * 1024) / 8,
    uploadThroughput: (750 * 0.9 * 1024) / 8,
  });
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** Resolves after the frame that follows the current one has been painted. */
const afterNextPaint = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))),
      ),
  );

/**
 * Resolves once the app has marked its first page shown (told by the context's console line: the
 * bench runs nothing in the page meanwhile). Call before the navigation.
 */
export function firstPageShown(page: Page, timeout = 60_000): Promise<void> {
  return page
    .waitForEvent('console', { predicate: (message) => message.text() === FIRST_PAGE_SHOWN, timeout })
    .then(() => undefined);
}

/** When the first page was shown, in ms from navigation start. */
export function firstPageShownAt(page: Page): Promise<number> {
  return page.evaluate((name) => performance.getEntriesByName(name)[0].startTime, FIRST_PAGE_SHOWN);
}

export type TransferKind = 'document' | 'script' | 'style' | 'answer' | 'other';

export interface Transfer {
  path: string;
  kind: TransferKind;
  /** Body bytes as they came over the wire (compressed). */
  encoded: number;
  decoded: number;
}

/**
 * Every response the page fetched from navigation start until `until` (ms): the document, the
 * scripts and styles, the event server's answers (`e=api.…`), pictures and the rest.
 */
export async function transfersUntil(page: Page, until: number): Promise<Transfer[]> {
  const entries = await page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('navigation')
        .concat(performance.getEntriesByType('resource'))
        .filter((e) => e.startTime < limit)
        .map((e) => {
          const r = e as PerformanceResourceTiming;
          return {
            name: r.name,
            type: r.entryType,
            encoded: r.encodedBodySize,
            decoded: r.decodedBodySize,
          };
        }),
    until,
  );
  return entries.map((e) => {
    const url = new URL(e.name);
    const kind: TransferKind =
      e.type === 'navigation'
        ? 'document'
        : /\.m?js$/.test(url.pathname)
          ? 'script'
          : /\.css$/.test(url.pathname)
            ? 'style'
            : url.searchParams.get('e')?.startsWith('api.')
              ? 'answer'
              : 'other';
    return { path: url.pathname + url.search, kind, encoded: e.encoded, decoded: e.decoded };
  });
}

/** Signs in through the sign-in form; resolves on the dashboard. */
export async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/');
  const form = page.locator('form.attendee-form');
  await form.getByLabel('Email').fill(DEMO_ATTENDEE.username);
  await form.getByLabel('Password').fill(DEMO_ATTENDEE.password);
  await form.getByRole('button', { name: 'Log in' }).click();
  await page.locator('page-dashboard').waitFor({ state: 'visible', timeout: 30_000 });
}

/** The state of a context signed in as the demo attendee, to start fresh contexts signed in. */
export async function signedInSession(browser: Browser, origin: string): Promise<SessionState> {
  const context = await phoneContext(browser);
  try {
    await signIn(await context.newPage(), origin);
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

/** Waits until the page has had no long task for `quietMs`. */
async function settle(page: Page, quietMs = 500, limitMs = 15_000): Promise<void> {
  const start = Date.now();
  while (Date.now() - start < limitMs) {
    const [t, tasks] = await page.evaluate(() => [performance.now(), window.__benchLongTasks ?? []] as const);
    const last = Math.max(0, ...tasks.map((x) => x.start + x.duration));
    if (t - last >= quietMs) return;
    await page.waitForTimeout(100);
  }
}

/** The scroll has reached the end once the list has held still there this long. */
const END_HELD_MS = 800;

export interface HeavyPageRun {
  /** From the tap to the frame after the first rows were in place. */
  firstRowsMs: number;
  /** From the tap to the last change of the rows (everything the page opens with drawn). */
  renderMs: number;
  rows: number;
  openLongTasks: TaskSummary;
  /** Scrolling, a screen at a time, to the far end of the list (more rows loading on the way). */
  scrollMs: number;
  rowsAtEnd: number;
  scrollLongTasks: TaskSummary;
}

export interface HeavyPage {
  /** Taps what opens the page on the dashboard: a tile, or an entry of the side menu. */
  open: { tile: RegExp } | { menuEntry: string };
  /** The page's element and the rows in it. */
  pageSelector: string;
  rowSelector: string;
  /** Which way the reader scrolls after opening: down the list, or up to older entries. */
  scroll: 'down' | 'up';
  /** The page scrolls itself after opening (to the newest entry): wait until it has. */
  scrollsItself?: boolean;
}

async function openMenu(page: Page): Promise<void> {
  await page.evaluate(() => {
    const menu = document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> };
    return new Promise<void>((done) => {
      menu.addEventListener('ionDidOpen', () => done(), { once: true });
      void menu.open();
    });
  });
}

/**
 * How many rows the page holds, and whether its scroller is at the end `towards` which the reader
 * scrolls: read in one task of the page's, from its light DOM, where the rows are. A locator would
 * walk every shadow root of the page (a programme row holds three) and copy its matches at each,
 * a task as long as the page's own longest, counted with them.
 */
function rowsAndEdge(page: Page, target: HeavyPage): Promise<[number, boolean]> {
  return page.evaluate(
    async ({ rows, content, towards }) => {
      const el = document.querySelector(content) as
        (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
      const scroller = await el?.getScrollElement();
      const atEnd =
        !!scroller &&
        (towards === 'up'
          ? scroller.scrollTop <= 2
          : scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2);
      return [document.querySelectorAll(rows).length, atEnd] as [number, boolean];
    },
    {
      rows: `${target.pageSelector} ${target.rowSelector}`,
      content: `${target.pageSelector} ion-content`,
      towards: target.scroll,
    },
  );
}

/**
 * A finger's swipe over most of `box`, moving the content `towards` the end the reader heads for
 * (`down`: the finger moves up). The list may fling on after the finger lifts, as on a phone.
 */
async function swipe(
  cdp: CDPSession,
  box: { x: number; y: number; width: number; height: number },
  towards: 'down' | 'up',
): Promise<void> {
  const x = Math.round(box.x + box.width / 2);
  const low = Math.round(box.y + box.height * 0.85);
  const high = Math.round(box.y + box.height * 0.15);
  const [from, to] = towards === 'down' ? [low, high] : [high, low];
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= steps; i++) {
    const y = Math.round(from + ((to - from) * i) / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Marks the page's timeline, for the trace: the bench's phases by name. */
const mark = (page: Page, name: string) => page.evaluate((n) => void performance.mark(n), name);

/**
 * Opens a heavy page from a signed-in dashboard in a fresh context, times its drawing and counts
 * the long tasks of its opening, then scrolls it to its far end and counts those of the scroll.
 * Long tasks are read from a trace of the page's main thread, by their thread time.
 */
export async function measureHeavyPage(
  browser: Browser,
  origin: string,
  session: SessionState,
  target: HeavyPage,
  cpuRate: number,
): Promise<HeavyPageRun> {
  const context = await phoneContext(browser, session);
  try {
    const page = await context.newPage();
    await page.goto(origin + '/');
    await page.locator('page-dashboard').waitFor({ state: 'visible', timeout: 30_000 });
    await throttleCpu(page, cpuRate);
    // The dashboard's own drawing and the hosted clients loading at idle are not the page's.
    await page.waitForTimeout(2000);
    await settle(page);
    if ('menuEntry' in target.open) {
      await openMenu(page);
      await settle(page, 300);
    }
    const { result, trace } = await traced(browser, page, TASK_CATEGORIES, () => openAndScroll(page, target));
    return {
      ...result,
      openLongTasks: tasksBetween(trace, 'bench-open', 'bench-opened'),
      scrollLongTasks: tasksBetween(trace, 'bench-scroll', 'bench-scrolled'),
    };
  } finally {
    await context.close();
  }
}

async function openAndScroll(
  page: Page,
  target: HeavyPage,
): Promise<Omit<HeavyPageRun, 'openLongTasks' | 'scrollLongTasks'>> {
  await mark(page, 'bench-open');
  if ('menuEntry' in target.open) {
    await page
      .locator('ion-menu ion-item')
      .filter({ hasText: new RegExp(`^\\s*${target.open.menuEntry}\\s*$`) })
      .tap();
  } else {
    await page.locator('page-dashboard button.tile').filter({ hasText: target.open.tile }).first().tap();
  }
  const selector = `${target.pageSelector} ${target.rowSelector}`;
  // Watched from tasks of its own (a mutation observer, then a timer), never from inside the
  // page's frames, so that the bench's checks add nothing to the tasks it counts. No named
  // helpers in here: tsx would wrap them in a function the page does not have.
  await page.evaluate(
    (rows) =>
      new Promise<void>((resolve) => {
        if (document.querySelector(rows) !== null && document.querySelector('ion-loading') === null)
          return resolve();
        const observer = new MutationObserver(() => {
          if (document.querySelector(rows) === null || document.querySelector('ion-loading') !== null) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    selector,
  );
  const firstPainted = await afterNextPaint(page);
  // Drawn a part at a time: complete when the row count has held for 700 ms.
  const complete = await page.evaluate(
    async ({ rows, quietMs }) => {
      let count = document.querySelectorAll(rows).length;
      let changedAt = performance.now();
      while (performance.now() - changedAt < quietMs) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        const next = document.querySelectorAll(rows).length;
        if (next !== count) {
          count = next;
          changedAt = performance.now();
        }
      }
      return { count, at: changedAt };
    },
    { rows: selector, quietMs: 700 },
  );
  const content = page.locator(`${target.pageSelector} ion-content`).first();
  if (target.scrollsItself) {
    await page.waitForFunction(
      async (pageSelector) => {
        const el = document.querySelector(`${pageSelector} ion-content`) as
          (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
        const scroller = await el?.getScrollElement();
        return !!scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      },
      target.pageSelector,
      { polling: 200, timeout: 60_000 },
    );
  }
  const clickedAt = (await page.evaluate(() => window.__benchClicks ?? [])).at(-1) ?? firstPainted;
  await settle(page);
  await mark(page, 'bench-opened');

  // Scroll as a finger would, a swipe at a time, until the list stops growing at its end. A
  // finger, not a mouse: a pointer resting over the list would make the browser work out what
  // lies under it after every change, as no phone does.
  const box = (await content.boundingBox()) ?? { x: 0, y: 0, width: 390, height: 844 };
  const cdp = await page.context().newCDPSession(page);
  await mark(page, 'bench-scroll');
  const scrollStart = await now(page);
  let lastRows = complete.count;
  let stableSince = Date.now();
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    await swipe(cdp, box, target.scroll);
    await page.waitForTimeout(60);
    const [count, atEnd] = await rowsAndEdge(page, target);
    if (count !== lastRows || !atEnd) {
      lastRows = count;
      stableSince = Date.now();
    } else if (Date.now() - stableSince > END_HELD_MS) {
      break;
    }
  }
  const scrollEnd = (await now(page)) - END_HELD_MS;
  await cdp.detach();
  await settle(page);
  await mark(page, 'bench-scrolled');
  return {
    firstRowsMs: Math.round(firstPainted - clickedAt),
    renderMs: Math.round(Math.max(firstPainted, complete.at) - clickedAt),
    rows: complete.count,
    scrollMs: Math.round(scrollEnd - scrollStart),
    rowsAtEnd: lastRows,
  };
}
