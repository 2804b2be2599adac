/*
 * Two tests feed the app altered server answers and check how it treats the links and picture
 * names put into them. The recorder and the rewriting are set up before sign-in, since they act
 * only on page loads and answers that come after them. Taps on links then reach a replaced
 * `window.open`, which writes into an array on the page's own `window`; the tests read that array
 * back after each tap and compare it with the one address expected.
 */
import { Locator, Page } from '@playwright/test';

import { rewriteAnswers } from './support/answers';
import { expect, test } from './support/demo';
import { openMenuEntry, signInAsAttendee, topPage } from './support/session';

/**
 * Links inside server markup open in the browser and never in the app's own page; pictures whose
 * file names hold spaces, parentheses or quotes still draw as backgrounds.
 */

const MAP = 'https://example.org/hall-map?level=1';
/**
 * The second link sets `__ran` if its script runs, which `expectStillIn` looks for.
 */
const LINKS = ` <a href="${MAP}">hall map</a> <a href="javascript:window.__ran=1">no</a>`;
const CALLOUT_PICTURE = 'callout (1) "new".svg';
const PROFILE_PICTURE = "profile background (Ada's).svg";

/**
 * Walks the answer and returns a copy, handing each value the key it sits under. Array items
 * inherit the array's key, so `{ description: ['a'] }` becomes `{ description: ['a' + LINKS] }`.
 * `null` has type 'object' too, hence the truth test before `Object.entries`, which throws on it.
 */
function appendLinks(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => appendLinks(item, key));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, appendLinks(v, k)]));
  }
  return key === 'description' && typeof value === 'string' ? value + LINKS : value;
}

/** Links in the first tile and the session descriptions; odd file names for two pictures. */
async function rewriteFields(page: Page): Promise<void> {
  await rewriteAnswers(page, (action, answer) => {
    if (action !== 'dashboard-data') return appendLinks(answer);
    const { data } = answer as {
      data: {
        attendeeMenu: { featureRow: { title: string }[] };
        callout: { img_url: string }[];
        settings: { defaultProfileBackground: string };
      };
    };
    data.attendeeMenu.featureRow[0].title += LINKS;
    data.callout[0].img_url = CALLOUT_PICTURE;
    // Swaps only what follows the last slash, so `files/bg.svg` becomes `files/profile background
    // (Ada's).svg` and the folder stays.
    data.settings.defaultProfileBackground = data.settings.defaultProfileBackground.replace(
      /[^/]*$/,
      PROFILE_PICTURE,
    );
    return answer;
  });
}

/** Records the addresses the app hands to window.open. */
async function recordOpened(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/** The address of an element's drawn background picture, as the browser resolved it; '' for none. */
async function backgroundAddress(element: Locator): Promise<string> {
  const value = await element.evaluate((e) => getComputedStyle(e).backgroundImage);
  // A computed `none` fails the pattern and gives ''. Otherwise the CSS escapes are undone first
  // and the percent codes second: `callout%20(1)%20%22new%22.svg` ends as `callout (1) "new".svg`,
  // which the tests can match as plain text.
  const quoted = /^url\("((?:[^"\\]|\\.)*)"\)$/.exec(value);
  return quoted ? decodeURI(quoted[1].replace(/\\(.)/g, '$1')) : '';
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/** A link tap must leave the app where it was. */
async function expectStillIn(page: Page, selector: string, address: string): Promise<void> {
  await expect(page.locator(selector)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(address);
  expect(await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined();
}

test.describe('server markup and pictures', () => {
  test('a link in a dashboard tile opens in the browser; odd picture names still draw', async ({
    page,
    demo,
  }) => {
    void demo;
    await recordOpened(page);
    await rewriteFields(page);
    await signInAsAttendee(page);
    const dashboard = topPage(page);
    const caption = dashboard.locator('.tile .caption').first();
    await expect(caption.locator('b')).toHaveText('Schedule');

    await caption.getByText('hall map').click();
    expect(await opened(page)).toEqual([MAP]);
    // Neither the tile's page nor the link's address opened inside the app.
    await page.waitForTimeout(300);
    // These checks pass at once if nothing has changed yet, so the pause before them gives a
    // wrongly opened page time to appear.
    await expectStillIn(page, 'page-dashboard', '/dashboard');
    await expect(page.locator('page-schedule')).toHaveCount(0);

    await caption.getByText('no', { exact: true }).click();
    await page.waitForTimeout(300);
    // The list still holds the first tap's address, so an unchanged list means the script link did
    // not reach `window.open`.
    expect(await opened(page)).toEqual([MAP]);
    await expectStillIn(page, 'page-dashboard', '/dashboard');

    const callout = dashboard.locator('.callout-slide').first();
    expect(await backgroundAddress(callout)).toMatch(/\/callout \(1\) "new"\.svg$/);

    await openMenuEntry(page, 'My Profile');
    const header = topPage(page).locator('.profile-header');
    await expect(header).toBeVisible();
    expect(await backgroundAddress(header)).toMatch(/\/profile background \(Ada's\)\.svg$/);
  });

  test('a link in a session description opens in the browser', async ({ page, demo }) => {
    void demo;
    await recordOpened(page);
    await rewriteFields(page);
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Schedule');
    await page
      .locator('page-schedule-tab-day1 app-session-row', { hasText: 'Opening Keynote' })
      .getByRole('button', { name: 'View' })
      .click();
    const description = page.locator('page-schedule-detail .description');
    await expect(description.getByText('hall map')).toBeVisible();

    await description.getByText('hall map').click();
    expect(await opened(page)).toEqual([MAP]);
    await description.getByText('no', { exact: true }).click();
    await page.waitForTimeout(300);
    expect(await opened(page)).toEqual([MAP]);
    await expectStillIn(page, 'page-schedule-detail', '/schedule-detail');
  });
});
