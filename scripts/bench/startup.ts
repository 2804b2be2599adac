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
