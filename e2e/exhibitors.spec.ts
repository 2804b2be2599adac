/*
 * Checks the exhibitor list, its search, the favourites and the detail page in the browser, for an
 * attendee and for a speaker. The `rows`, `row` and `heart` helpers look in the page on top, in
 * the full list unless told to use the search results. `openExhibitors` brings the attendee tests
 * to a fully loaded list, from which they tap hearts or open a detail. What the app sent is then
 * read from the demo server's log, where an id must have kept its type. Websites are answered by a
 * route in the browser, which has to be set before the tap that opens them.
 */
import { Page } from '@playwright/test';

import { rewriteAnswers } from './support/answers';
import { DEMO_REG_ID, expect, test } from './support/demo';
import { openMenuEntry, signInAsAttendee, signInAsSpeaker, topPage } from './support/session';

/** The demo event's exhibitor count (demo-server/fixtures/exhibitors.ts). */
const EXHIBITORS = 32;

/**
 * Matches of a search stand in a list of their own with the class `results`; while they show, the
 * `exhibitors` list has no rows.
 */
const rows = (page: Page, list = 'exhibitors') => topPage(page).locator(`ion-list.${list} app-list-row`);
/**
 * `hasText` finds part of a heading and ignores case, so a name passed here must not also occur
 * within another exhibitor's name.
 */
const row = (page: Page, name: string, list = 'exhibitors') =>
  topPage(page).locator(`ion-list.${list} app-list-row`, { has: page.locator('h2', { hasText: name }) });
const heart = (page: Page, name: string, list = 'exhibitors') =>
  row(page, name, list).getByRole('button', { name: 'Favorite' });

/**
 * Needs a session whose menu has the Exhibitors entry, which a speaker's does not. It returns once
 * the full count of rows is there, so callers can tap a row or count requests straight away.
 */
async function openExhibitors(page: Page): Promise<void> {
  await openMenuEntry(page, 'Exhibitors');
  // The page is recognised by its element; `tagName` is in capitals for elements of an HTML
  // document.
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-EXHIBITORS');
  await expect(rows(page)).toHaveCount(EXHIBITORS);
}

test.describe('exhibitors', () => {
  test('search and cancel, a heart marks a favourite that My Exhibitors then lists', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInAsAttendee(page);
    await openExhibitors(page);
    await expect(topPage(page).locator('ion-title')).toHaveText('Exhibitors');
    const [listed] = await demo.requests('exhibitors');
    expect(listed.bodyKeys).toEqual(['clientId', 'eventId', 'regid']);
    expect(listed.body).toEqual({ clientId: 0, eventId: 326, regid: DEMO_REG_ID });
    await expect(row(page, 'Babbage Bearings').locator('p')).toHaveText('Booth Number A1');

    const bar = topPage(page).locator('ion-searchbar');
    // Typed in capitals to show that the search ignores case: it has to find "Analytical Engines
    // Ltd".
    await bar.locator('input').fill('ENGINES');
    // A list with one pattern also demands that there is exactly one row.
    await expect(rows(page, 'results')).toHaveText([/Analytical Engines Ltd/]);
    await expect(rows(page)).toHaveCount(0);
    await bar.getByRole('button', { name: 'Cancel' }).click();
    await expect(rows(page, 'results')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(EXHIBITORS);

    await heart(page, 'Orbit Co').click();
    await expect(heart(page, 'Orbit Co')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('ion-toast', { hasText: 'Exhibitor marked as favorite' })).toBeVisible();
    // The exhibitor whose id the server writes as text is sent with its id as text.
    await heart(page, 'Transistor Town').click();
    await expect(heart(page, 'Transistor Town')).toHaveAttribute('aria-pressed', 'true');
    // The heart fills ahead of the answer, so the second request is waited for before the log is
    // read.
    await expect.poll(async () => (await demo.requests('fav-exhibitors')).length).toBe(2);
    // The first toast was awaited before the second tap, so the log holds the two marks in the
    // order of the taps.
    const [orbit, transistor] = await demo.requests('fav-exhibitors');
    expect(orbit.bodyKeys).toEqual(['clientId', 'eventId', 'regid', 'exhibid', 'set']);
    expect(orbit.body).toEqual({ clientId: 0, eventId: 326, regid: DEMO_REG_ID, exhibid: 304, set: 'yes' });
    // Orbit Co went out as the number 304 and this one as the text '322'. `toMatchObject` does not
    // convert between them, so either id sent in the other type would fail.
    expect(transistor.body).toMatchObject({ exhibid: '322', set: 'yes' });

    await openMenuEntry(page, 'My Exhibitors');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MY-EXHIBITORS');
    await expect(topPage(page).locator('ion-title')).toHaveText('My Exhibitors');
    await expect(topPage(page).locator('app-list-row h2')).toHaveText(['Orbit Co', 'Transistor Town']);
    await expect(topPage(page).getByRole('button', { name: 'Favorite' })).toHaveCount(0);

    // A fresh list shows the server's marks, for a numeric id and for one written as text.
    await openExhibitors(page);
    await expect(heart(page, 'Orbit Co')).toHaveAttribute('aria-pressed', 'true');
    await expect(heart(page, 'Transistor Town')).toHaveAttribute('aria-pressed', 'true');
    // An exhibitor nobody marked, as a counter-check that the fresh list does not simply fill its
    // hearts.
    await expect(heart(page, 'Smith & Sons')).toHaveAttribute('aria-pressed', 'false');
    expect(consoleErrors).toEqual([]);
  });

  test('a favourite the server does not take goes back, and the user is told', async ({ page, demo }) => {
    await signInAsAttendee(page);
    await openExhibitors(page);
    // Set once the list has loaded. With `times: 1` the next mark fails and the one after it goes
    // through.
    await demo.fault('fav-exhibitors', 'status500', { times: 1 });
    await heart(page, 'Orbit Co').click();
    await expect(page.locator('ion-toast', { hasText: 'The favorite could not be changed.' })).toBeVisible();
    await expect(heart(page, 'Orbit Co')).toHaveAttribute('aria-pressed', 'false');
    // Looked for after the failure toast has appeared, when the answer has been dealt with and a
    // wrong success message would have had its chance.
    await expect(page.locator('ion-toast', { hasText: 'Exhibitor marked as favorite' })).toHaveCount(0);
    // The next tap follows the heart as shown.
    await heart(page, 'Orbit Co').click();
    await expect(page.locator('ion-toast', { hasText: 'Exhibitor marked as favorite' })).toBeVisible();
    await expect(heart(page, 'Orbit Co')).toHaveAttribute('aria-pressed', 'true');
    // Had the heart stayed filled after the failure, the second tap would have sent `no`.
    expect((await demo.requests('fav-exhibitors')).map((r) => r.body?.['set'])).toEqual(['yes', 'yes']);
  });

  test('the detail shows the exhibitor, opens its website in a new tab and takes a note', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    // The exhibitors' websites lie outside the test machine: answered here.
    await page.context().route('http://example.org/**', (route) => route.fulfill({ body: 'website' }));
    await signInAsAttendee(page);
    await openExhibitors(page);
    await row(page, 'Babbage Bearings').getByRole('button', { name: 'View' }).click();
    const detail = topPage(page);
    await expect(detail).toHaveJSProperty('tagName', 'PAGE-EXHIBITOR-DETAIL');
    await expect(detail.locator('ion-title')).toHaveText('Exhibitor Detail');
    await expect(detail.locator('.banner h1')).toHaveText('Babbage Bearings');
    const logo = detail.locator('.banner img.logo');
    await expect(logo).toHaveAttribute('src', /\/files\/logo-[a-z]+\.svg$/);
    // The natural width stays 0 until a picture has loaded, and for one that fails to load. The
    // `src` check above would pass with a broken picture.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(detail.locator('.booth h3')).toHaveText('A1');
    await expect(detail.locator('.phone h3')).toHaveText('+1 555 0305');
    await expect(detail.locator('.fax')).toHaveCount(0);
    // The log keeps the query as pairs in the order sent, and the values are text, even for
    // numeric ids.
    expect((await demo.requests('exhibitor'))[0].query).toEqual([
      ['clientId', '0'],
      ['eventId', '326'],
      ['exhibId', '306'],
    ]);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const website = detail.locator('.website');
    await expect(website.locator('h3')).toHaveText('example.org/babbage-bearings');
    // The wait for the new tab begins before the click; begun afterwards, it could miss a tab that
    // opened at once.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), website.click()]);
    await expect.poll(() => tab.url()).toBe('http://example.org/babbage-bearings');
    await tab.close();

    await detail.getByRole('button', { name: 'Add Notes' }).click();
    const editor = page.locator('ion-modal page-notes-modal');
    await expect(editor.locator('ion-title')).toHaveText('Exhibitor Note');
    await editor.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Cancelling the note leads back to the same detail page.
    await expect(topPage(page).locator('.banner h1')).toHaveText('Babbage Bearings');
    expect(consoleErrors).toEqual([]);
  });

  test('booth, markup and a link with its own scheme, as the server sent them', async ({ page }) => {
    // The route is set on the context because the website opens in a tab of its own, which a route
    // on `page` would not cover.
    await page.context().route('http://example.org/**', (route) => route.fulfill({ body: 'website' }));
    // A booth of a blank and a digit: two characters, shown as they came.
    await rewriteAnswers(page, (action, answer) => {
      // The function also sees answers to other actions, which need not have this shape; the
      // optional steps then give undefined instead of throwing.
      const record = (answer as { data?: { exhibitor?: { exhibitor: string; booth_number: string }[] } })
        ?.data?.exhibitor?.[0];
      // The record is part of `answer` and is changed in place, so the `answer` returned below
      // carries the new booth. Other answers are returned as they came.
      if (action === 'exhibitor' && record?.exhibitor === 'Enigma Escape Rooms') record.booth_number = ' 7';
      return answer;
    });
    // Signing in comes after the rewriting is set up, so that no exhibitor answer can slip past
    // it.
    await signInAsAttendee(page);
    await openExhibitors(page);
    await row(page, 'Jacquard Weaving Works').getByRole('button', { name: 'View' }).click();
    let detail = topPage(page);
    await expect(detail.locator('.booth h3')).toHaveText('Booth Number Not Set');
    // The tags are expected as visible characters, and the next check confirms that no `b` element
    // came of them: the description is shown as text, not as HTML.
    await expect(detail.locator('.description')).toContainText('Looms that read <b>punched cards</b>');
    await expect(detail.locator('.description b')).toHaveCount(0);

    await detail.getByRole('button', { name: 'Back' }).click();
    await row(page, 'Enigma Escape Rooms').getByRole('button', { name: 'View' }).click();
    detail = topPage(page);
    await expect(detail.locator('.website h3')).toHaveText('HTTP://example.org/enigma-rooms');
    // Read directly, because `toHaveText` trims blanks and would accept a plain `7`.
    expect(await detail.locator('.booth h3').textContent()).toBe(' 7');
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      detail.locator('.website').click(),
    ]);
    await expect.poll(() => tab.url()).toBe('http://example.org/enigma-rooms');
  });

  test("in a speaker's session the list says it needs an attendee and asks nothing", async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInAsSpeaker(page);
    // The speaker's menu has no exhibitors entry; the dashboard's spotlight leads there.
    await topPage(page)
      .locator('.spotlight-slide:not(.swiper-slide-duplicate)')
      .getByRole('button', { name: 'Exhibitors' })
      .first()
      .click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-EXHIBITORS');
    await expect(topPage(page).locator('app-attendee-only')).toHaveText(
      'Sign in as an attendee to see the exhibitors.',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Asked only after the notice is showing and no loading overlay is left, so that a request
    // made on opening the page would already be in the log.
    expect(await demo.requests('exhibitors')).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
