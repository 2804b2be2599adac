import { Browser, BrowserContext, Page, chromium, devices } from '@playwright/test';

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

/** The app's own marks around start-up, and the wait it must make between them. */
const DOCUMENT_HANDLED = 'startup-document-handled';
const FIRST_PAGE_SHOWN = 'first-page-shown';
export const STARTUP_WAIT_MS = 1000;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_FLAGS });
}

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

/** A phone-size context that records long tasks and clicks from the first script on. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    window.__benchLongTasks = [];
    window.__benchClicks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__benchLongTasks?.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
    document.addEventListener('click', (event) => window.__benchClicks?.push(event.timeStamp), true);
  });
  return context;
}

/** Slows the page's CPU by `rate` (1: as fast as this machine). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export interface LongTaskSummary {
  count: number;
  longestMs: number;
  /** The sum of each task's time beyond 50 ms. */
  blockingMs: number;
}

export async function longTasksBetween(page: Page, from: number, to: number): Promise<LongTaskSummary> {
  const tasks = await page.evaluate(() => window.__benchLongTasks ?? []);
  const inside = tasks.filter((t) => t.start + t.duration > from && t.start < to);
  return {
    count: inside.length,
    longestMs: Math.round(Math.max(0, ...inside.map((t) => t.duration))),
    blockingMs: Math.round(inside.reduce((all, t) => all + Math.max(0, t.duration - 50), 0)),
  };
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

export async function waitForFirstPage(page: Page): Promise<void> {
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, FIRST_PAGE_SHOWN, {
    timeout: 30_000,
  });
}

export interface StartupRun {
  /** From the handled start-up document to the first page shown, less the app's 1000 ms wait. */
  costMs: number;
  longTasks: LongTaskSummary;
  /** Scripts and styles requested after the document was handled (the first page's chunks). */
  filesAfterDocument: number;
  /** When the last of those had arrived, counted from the end of the app's wait. */
  filesDoneMs: number;
}

export async function readStartup(page: Page): Promise<StartupRun> {
  await waitForFirstPage(page);
  const { handled, shown, late } = await page.evaluate(
    ([handledName, shownName]) => {
      // No named helpers in here: tsx would wrap them in a function the page does not have.
      const handledAt = performance.getEntriesByName(handledName)[0]?.startTime ?? NaN;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        handled: handledAt,
        shown: performance.getEntriesByName(shownName)[0]?.startTime ?? NaN,
        late: resources
          .filter((r) => r.startTime > handledAt && /\.(m?js|css)$/.test(new URL(r.name).pathname))
          .map((r) => r.responseEnd),
      };
    },
    [DOCUMENT_HANDLED, FIRST_PAGE_SHOWN],
  );
  const waited = handled + STARTUP_WAIT_MS;
  return {
    costMs: Math.round((shown - waited) * 10) / 10,
    longTasks: await longTasksBetween(page, handled, shown),
    filesAfterDocument: late.length,
    filesDoneMs: late.length ? Math.round(Math.max(...late) - waited) : 0,
  };
}

/** Empties the browser's HTTP cache, so that the next load fetches every file again. */
export async function clearCache(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

export interface Transfer {
  file: string;
  /** Body bytes as they came over the wire (compressed). */
  encoded: number;
  /** With the response headers. */
  transferred: number;
  decoded: number;
  contentEncoding?: string;
}

/** The app's scripts and style sheets fetched so far, as the browser saw them. */
export async function appTransfers(page: Page, origin: string): Promise<Transfer[]> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming;
      return {
        name: r.name,
        encoded: r.encodedBodySize,
        transferred: r.transferSize,
        decoded: r.decodedBodySize,
      };
    }),
  );
  return entries
    .filter((e) => e.name.startsWith(origin + '/') && /\.(m?js|css)$/.test(new URL(e.name).pathname))
    .map((e) => ({
      file: new URL(e.name).pathname.slice(1),
      encoded: e.encoded,
      transferred: e.transferred,
      decoded: e.decoded,
    }));
}

export async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/');
  const form = page.locator('form.attendee-form');
  await form.getByLabel('Email').fill(DEMO_ATTENDEE.username);
  await form.getByLabel('Password').fill(DEMO_ATTENDEE.password);
  await form.getByRole('button', { name: 'Log in' }).click();
  await page.locator('page-dashboard').waitFor({ state: 'visible', timeout: 30_000 });
}

export interface RenderRun {
  /** From the tap on the dashboard tile to the frame after the first rows were in place. */
  firstRowsMs: number;
  /** From the tap to the last change of the list's rows (the whole first answer shown). */
  renderMs: number;
  rows: number;
  renderLongTasks: LongTaskSummary;
  /** Scrolling down to the end of the list, pages of the list loading as they come into view. */
  scrollMs: number;
  rowsAtEnd: number;
  scrollLongTasks: LongTaskSummary;
}

export interface ListTarget {
  /** The dashboard tile's caption. */
  tile: RegExp;
  /** The list's page element and the rows in it. */
  pageSelector: string;
  rowSelector: string;
}

async function settle(page: Page, quietMs = 500, limitMs = 10_000): Promise<void> {
  // Quiet: no long task for `quietMs`.
  const start = Date.now();
  while (Date.now() - start < limitMs) {
    const [t, tasks] = await page.evaluate(() => [performance.now(), window.__benchLongTasks ?? []] as const);
    const last = Math.max(0, ...tasks.map((x) => x.start + x.duration));
    if (t - last >= quietMs) return;
    await page.waitForTimeout(100);
  }
}

/** Opens a list from the dashboard, times its first render, then scrolls it to the end. */
export async function measureList(
  browser: Browser,
  origin: string,
  target: ListTarget,
  cpuRate: number,
): Promise<RenderRun> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await signIn(page, origin);
    await throttleCpu(page, cpuRate);
    await settle(page);

    await page.locator('page-dashboard button.tile').filter({ hasText: target.tile }).first().click();
    const rowsLocator = page.locator(`${target.pageSelector} ${target.rowSelector}`);
    await page.waitForFunction(
      ({ pageSelector, rowSelector }) =>
        document.querySelectorAll(`${pageSelector} ${rowSelector}`).length > 0 &&
        document.querySelector('ion-loading') === null,
      { pageSelector: target.pageSelector, rowSelector: target.rowSelector },
      { polling: 'raf', timeout: 30_000 },
    );
    const firstPainted = await afterNextPaint(page);
    // A list may be drawn a part at a time: complete when its row count has held for half a second.
    const complete = await page.evaluate(
      async ({ selector, quietMs }) => {
        let count = document.querySelectorAll(selector).length;
        let changedAt = performance.now();
        while (performance.now() - changedAt < quietMs) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const next = document.querySelectorAll(selector).length;
          if (next !== count) {
            count = next;
            changedAt = performance.now();
          }
        }
        return { count, at: changedAt };
      },
      { selector: `${target.pageSelector} ${target.rowSelector}`, quietMs: 500 },
    );
    const clickedAt = (await page.evaluate(() => window.__benchClicks ?? [])).at(-1) ?? firstPainted;
    const rows = complete.count;
    await settle(page);
    const renderLongTasks = await longTasksBetween(page, clickedAt, await now(page));

    // Scroll as a finger would, a screen at a time, until the list stops growing at its end.
    const content = page.locator(`${target.pageSelector} ion-content`).first();
    const box = await content.boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const scrollStart = await now(page);
    let lastRows = rows;
    let stableSince = Date.now();
    const deadline = Date.now() + 120_000;
    while (Date.now() < deadline) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(60);
      const [count, atEnd] = await Promise.all([
        rowsLocator.count(),
        content.evaluate(async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
          const scroller = await el.getScrollElement();
          return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        }),
      ]);
      if (count !== lastRows || !atEnd) {
        lastRows = count;
        stableSince = Date.now();
      } else if (Date.now() - stableSince > 1500) {
        break;
      }
    }
    const scrollEnd = (await now(page)) - 1500;
    await settle(page);
    return {
      firstRowsMs: Math.round(firstPainted - clickedAt),
      renderMs: Math.round(Math.max(firstPainted, complete.at) - clickedAt),
      rows,
      renderLongTasks,
      scrollMs: Math.round(scrollEnd - scrollStart),
      rowsAtEnd: lastRows,
      scrollLongTasks: await longTasksBetween(page, scrollStart, await now(page)),
    };
  } finally {
    await context.close();
  }
}
