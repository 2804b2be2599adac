import type { Browser } from '@playwright/test';

import {
  FIRST_PAGE_SHOWN,
  SessionState,
  Transfer,
  firstPageShown,
  firstPageShownAt,
  phoneContext,
  throttleCpu,
  throttleNetworkAsLighthouse,
  transfersUntil,
} from './browser';
import { ScriptTime, TRACE_CATEGORIES, scriptTimeOf, traced } from './trace';

export interface StartupRun {
  /** Without a trace (the slow-network runs): none. */
  time?: ScriptTime;
  /** When the first page was shown, in ms from navigation start. */
  shownAt: number;
  /** Everything fetched from navigation start until then. */
  transfers: Transfer[];
}

export interface StartupOptions {
  /** Signed in (the dashboard comes first) when given; signed out (the sign-in page) otherwise. */
  session?: SessionState;
  cpuRate: number;
  /** Lighthouse's mobile network, applied; no trace is taken then. */
  slowNetwork?: boolean;
}

/** One start of the app in a fresh context: nothing cached, nothing compiled before. */
export async function startOnce(
  browser: Browser,
  origin: string,
  options: StartupOptions,
): Promise<StartupRun> {
  const context = await phoneContext(browser, options.session);
  try {
    const page = await context.newPage();
    await throttleCpu(page, options.cpuRate);
    const start = async () => {
      const shown = firstPageShown(page);
      await page.goto(origin + '/');
      await shown;
    };
    let time: ScriptTime | undefined;
    if (options.slowNetwork) {
      await throttleNetworkAsLighthouse(page);
      await start();
    } else {
      const { trace } = await traced(browser, page, TRACE_CATEGORIES, start);
      time = await scriptTimeOf(trace, FIRST_PAGE_SHOWN);
    }
    const shownAt = await firstPageShownAt(page);
    await page.locator(options.session ? 'page-dashboard' : 'page-login').waitFor({ state: 'visible' });
    // Fetches that began before the page was shown and end a moment after it still count.
    await page.waitForTimeout(300);
    return { time, shownAt: Math.round(shownAt), transfers: await transfersUntil(page, shownAt) };
  } finally {
    await context.close();
  }
}

export interface SecondVisit {
  /** Scripts and styles the second visit asked for. */
  asked: number;
  /** Of those, the ones that came with a body again (200), and the ones revalidated (304). */
  downloaded: string[];
  revalidated: string[];
}

/** A second visit in the same context, once the first one has loaded all it loads. */
export async function secondVisit(
  browser: Browser,
  origin: string,
  session?: SessionState,
): Promise<SecondVisit> {
  const context = await phoneContext(browser, session);
  const visit = async () => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const kinds = new Map<string, string>();
    const statuses = new Map<string, number>();
    cdp.on('Network.requestWillBeSent', (event) =>
      kinds.set(event.requestId, `${event.type} ${event.request.url}`),
    );
    // The status on the wire: a revalidated file shows 304 here, though the page sees the cached 200.
    cdp.on('Network.responseReceivedExtraInfo', (event) => statuses.set(event.requestId, event.statusCode));
    const shown = firstPageShown(page);
    await page.goto(origin + '/');
    await shown;
    // The app loads more once the first page has been up a while (idle work, deferred parts).
    await page.waitForTimeout(3000);
    await page.waitForLoadState('networkidle');
    const result: SecondVisit = { asked: 0, downloaded: [], revalidated: [] };
    for (const [id, kind] of kinds) {
      if (!/^(Script|Stylesheet) /.test(kind)) continue;
      result.asked++;
      const file = new URL(kind.split(' ')[1]).pathname.slice(1);
      if (statuses.get(id) === 200) result.downloaded.push(file);
      if (statuses.get(id) === 304) result.revalidated.push(file);
    }
    await page.close();
    return result;
  };
  try {
    await visit();
    return await visit();
  } finally {
    await context.close();
  }
}
