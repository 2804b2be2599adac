import { Locator, Page, Request } from '@playwright/test';

import { DemoControl, FaultMode, expect, test, watchConsole } from './demo';

/**
 * Every request the pages send, under every fault the demo server can play: a status 500, a body
 * that is not JSON, an empty body, JSON null, an answer past the 20 s time limit, and an answer
 * without the members the page reads. After each: no spinner left up, a message (or the page's
 * own empty state where an empty record is a fair answer), no uncaught error, the user's typing
 * kept, and nothing that claims success. A write whose answer has no `success` member (`{}` or
 * JSON null) has completed, as the event server may answer writes so: it takes the success path.
 */

/** Past the 20 s time limit of every request (and the 15 s one of the start-up document). */
export const DELAY_MS = 21_000;
/** The browser's own line for a 500 answer: the one console error that a fault may cause. */
export const BROWSER_500 =
  'Failed to load resource: the server responded with a status of 500 (Internal Server Error)';
/**
 * Fault modes whose answer reads as a record without `success` (the request helper reads JSON
 * null as an empty record): for a write, a completed one.
 */
const COMPLETED_WRITE_MODES: FaultMode[] = ['null', 'missing'];

export interface Ctx {
  page: Page;
  demo: DemoControl;
}

export interface Typed {
  field: (page: Page) => Locator;
  value: string;
}

/** How a page may answer an empty record (JSON null, or an answer without the members it reads). */
export type EmptyAnswer =
  /** It is a failure like any other: a message shows. */
  | 'message'
  /** The page's own way, as it is meant to answer: it stays as it was, with no message and no claim. */
  | 'quiet'
  /** The page's empty state. */
  | ((page: Page) => Locator);

export interface FaultCase {
  /** The page; each page gets one delay case. */
  page: string;
  /** The action under fault. */
  action: string;
  /** What the user does that sends it. */
  does: string;
  /** Brings the page to the moment before the request; nothing is faulted yet. */
  reach(ctx: Ctx): Promise<void>;
  /** What the user types (after the fault is set); it must still be there afterwards. */
  typed?: Typed[];
  /** Sends the request. */
  trigger(ctx: Ctx): Promise<void>;
  /**
   * The message a failed request shows; an alert unless said otherwise. 'quiet': the page shows
   * nothing for it and stays as it was.
   */
  failure?: ((page: Page) => Locator) | 'quiet';
  empty: EmptyAnswer;
  /** What would claim success; none of it may show. */
  claims?: (page: Page) => Locator[];
  /**
   * For a write: what its success path shows, which an answer without `success` takes (the write
   * has completed). Reads that need members of the answer have none.
   */
  completed?: (page: Page) => Promise<void>;
  /** What was on show before and must stay after a failure. */
  kept?: (page: Page) => Locator;
  /** This page's one case past the time limit. */
  delay?: true;
}

/** A success path that shows something. */
export const shows = (locate: (page: Page) => Locator) => (page: Page) => expect(locate(page)).toBeVisible();
export const alert = (text: string | RegExp) => (page: Page) => page.locator('ion-alert', { hasText: text });
export const toast = (text: string | RegExp) => (page: Page) => page.locator('ion-toast', { hasText: text });
/** The card that stands in place of a list whose first load failed, with its "Try again". */
export const card = (text: string | RegExp) => (page: Page) =>
  page.locator('app-list-error ion-card', { hasText: text }).filter({ visible: true });

const FAST_MODES: FaultMode[] = ['status500', 'not-json', 'empty', 'null', 'missing'];

interface Reached {
  sent: number;
  kept?: Locator;
}

/** Up to the moment before the request; nothing is faulted yet. */
async function reach(c: FaultCase, ctx: Ctx): Promise<Reached> {
  await c.reach(ctx);
  const kept = c.kept?.(ctx.page);
  if (kept) await expect(kept).toBeVisible();
  return { sent: (await ctx.demo.requests(c.action)).length, kept };
}

/** The user's typing and the request under fault, then everything that must hold once it has failed. */
async function actAndCheck(
  c: FaultCase,
  mode: FaultMode,
  ctx: Ctx,
  reached: Reached,
  consoleErrors: string[],
): Promise<void> {
  const { page, demo } = ctx;
  const completed = COMPLETED_WRITE_MODES.includes(mode) ? c.completed : undefined;
  const expected =
    mode === 'null' || mode === 'missing' ? c.empty : c.failure === 'quiet' ? 'quiet' : 'message';
  // A quiet page shows nothing new: wait for the answer itself rather than for a sign of it.
  // A request the app gives up on (past its time limit) ends without an answer.
  const isAction = (r: Request) => new URL(r.url()).searchParams.get('e') === `api.${c.action}`;
  const answered =
    !completed && expected === 'quiet'
      ? Promise.race([
          page.waitForResponse((r) => isAction(r.request())).catch(() => undefined),
          page.waitForEvent('requestfailed', isAction).catch(() => undefined),
        ])
      : undefined;
  for (const { field, value } of c.typed ?? []) await field(page).fill(value);
  await c.trigger(ctx);
  await expect.poll(async () => (await demo.requests(c.action)).length).toBeGreaterThan(reached.sent);

  const failure =
    c.failure === 'quiet'
      ? (p: Page) => p.locator('ion-alert, ion-toast')
      : (c.failure ?? ((p: Page) => p.locator('ion-alert')));
  if (completed) {
    await completed(page);
  } else if (expected === 'message') {
    await expect(failure(page)).toBeVisible({ timeout: mode === 'delay' ? DELAY_MS + 5_000 : 10_000 });
  } else if (expected === 'quiet') {
    await answered;
    // Time to take the answer in; then the page must simply be as before.
    await page.waitForTimeout(1_000);
    if (c.failure === 'quiet') await expect(failure(page)).toHaveCount(0);
  } else {
    await expect(expected(page)).toBeVisible();
  }

  await expect(page.locator('ion-loading:visible')).toHaveCount(0);
  if (completed) {
    // The write went through: its confirmation shows, and no failure with it.
    await expect(failure(page)).toHaveCount(0);
  } else {
    for (const claim of c.claims?.(page) ?? []) await expect(claim).toHaveCount(0);
    for (const { field, value } of c.typed ?? []) await expect(field(page)).toHaveValue(value);
  }
  if (reached.kept && !completed && expected !== 'quiet') await expect(reached.kept).toBeVisible();
  expect(consoleErrors.filter((text) => text !== BROWSER_500)).toEqual([]);
}

const title = (c: FaultCase) => `${c.page}: ${c.action} (${c.does})`;

export function faultSuite(name: string, CASES: FaultCase[]): void {
  test.describe(name, () => {
    // One case per page, all pages side by side in browsers of their own: each waits out the time
    // limit once, together. Their actions differ, so each fault reaches its own page only. The
    // longest test of the suite: declared first, so that a worker starts it first.
    test('an answer past the time limit, on every page at once', async ({
      browser,
      demo,
      baseURL,
    }, testInfo) => {
      test.setTimeout(DELAY_MS + 120_000);
      const cases = CASES.filter((c) => c.delay);
      expect(new Set(cases.map((c) => c.action)).size).toBe(cases.length);
      // The worker's own server, which `baseURL` names (the project's settings do not).
      const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } = testInfo.project.use;
      // The pages are brought up side by side too; each stays in its own browser context.
      const runs = await Promise.all(
        cases.map(async (c) => {
          const context = await browser.newContext({
            viewport,
            userAgent,
            deviceScaleFactor,
            isMobile,
            hasTouch,
            baseURL,
          });
          const page = await context.newPage();
          const errors = watchConsole(page);
          const ctx = { page, demo };
          return { c, ctx, reached: await reach(c, ctx), errors };
        }),
      );
      // Another page's way up may send the same action (a sign-in fetches the start-up document):
      // count each action's requests once every page is up.
      for (const { c, reached } of runs) reached.sent = (await demo.requests(c.action)).length;
      for (const { c } of runs) await demo.fault(c.action, 'delay', { delayMs: DELAY_MS });

      const outcomes = await Promise.allSettled(
        runs.map(({ c, ctx, reached, errors }) => actAndCheck(c, 'delay', ctx, reached, errors)),
      );
      const failed = outcomes.flatMap((outcome, i) =>
        outcome.status === 'rejected' ? [`${title(runs[i].c)}: ${String(outcome.reason)}`] : [],
      );
      // A held answer still reaches the demo server's handler at the end of its delay; let those
      // pass before the next test resets the server.
      const last = Math.max(...(await demo.requests()).map((r) => r.at));
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, last + DELAY_MS + 500 - Date.now())));
      for (const { ctx } of runs) await ctx.page.context().close();
      expect(failed).toEqual([]);
    });

    for (const c of CASES) {
      for (const mode of FAST_MODES) {
        test(`${title(c)}, ${mode}`, async ({ page, demo, consoleErrors }) => {
          const ctx = { page, demo };
          const reached = await reach(c, ctx);
          await demo.fault(c.action, mode);
          await actAndCheck(c, mode, ctx, reached, consoleErrors);
        });
      }
    }
  });
}
