/*
 * Walks through the sponsor, venue and information pages in the running app and compares the
 * screen with the demo server's request log. Every test signs in, opens a menu entry and checks
 * the list or detail that appears. Where links matter, the address recorder is installed before
 * the sign-in and read back after the click. Expected texts and ids match the demo server's data,
 * so the two have to change together.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

import { rewriteAnswers } from './support/answers';
import { expect, test } from './support/demo';
import { openMenuEntry, signInAsAttendee, signInAsSpeaker, topPage } from './support/session';

/** Addresses the app hands to window.open (the browser's stand-in for the in-app browser). */
async function recordOpenedAddresses(page: Page): Promise<void> {
  // Init scripts run in each document loaded after this call, before the page's own scripts. The
  // call therefore has to come before the app is opened, and every new document starts with an
  // empty list.
  await page.addInitScript(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = ((url?: string | URL) => {
      (window as unknown as { opened: string[] }).opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/**
 * Reads the list of the document loaded now; without recordOpenedAddresses beforehand the result
 * would be undefined.
 */
const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/** WCAG 2.1 A and AA violations over what is on screen now. */
async function violations(page: Page): Promise<string[]> {
  // Colours measured in the middle of a fade would give false contrast results, so the scan waits
  // until the document reports no running animation. With no animations at all, the condition
  // holds at once.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .exclude('.ion-page-hidden')
    .analyze();
  return results.violations.map((v) => `${v.id} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
}

/**
 * Finds a row by its h2, so a mention in another row's description does not count. The text
 * matches as a part and without regard to case, and a click fails when several rows match, so the
 * heading must be distinctive within its list.
 */
const rowOf = (page: Page, list: string, heading: string) =>
  topPage(page).locator(`ion-list.${list} ion-item`, { has: page.locator('h2', { hasText: heading }) });

/**
 * Exactly 100 characters, the longest description expected whole. The second sponsor's text is
 * built from it: without the full stop 99 remain, the s makes 100 again, and the three dots
 * follow.
 */
const hundred =
  'Lovelace Labs writes the programmes that tell the engines what to do next, and then checks the work.';

test.describe('sponsors', () => {
  test('the primary tier: list, detail titled "Details" on a plain band, the website, a sponsor note', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await recordOpenedAddresses(page);
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Sponsors');
    const list = topPage(page);
    await expect(list).toHaveJSProperty('tagName', 'PAGE-SPONSORS');
    // Given an array, toHaveText checks the number and order of the elements too, so an extra or
    // moved sponsor also fails.
    await expect(list.locator('ion-list.sponsors h2')).toHaveText([
      'Lovelace Labs',
      'Difference Engine Works',
      'Plain Paper Press',
    ]);
    // 100 characters stay whole; 101 show the first 100 and "...".
    await expect(list.locator('ion-list.sponsors p')).toHaveText([
      hundred,
      `${hundred.slice(0, -1)}s...`,
      'Notebooks for every session.',
    ]);
    // The pairs keep the order of the query, so the order of the parameters is checked as well,
    // and their values are text.
    expect((await demo.requests('sponsors'))[0].query).toEqual([
      ['clientId', '0'],
      ['eventId', '326'],
    ]);
    expect(await violations(page)).toEqual([]);

    await rowOf(page, 'sponsors', 'Lovelace Labs').click();
    const detail = topPage(page);
    await expect(detail).toHaveJSProperty('tagName', 'PAGE-SPONSOR-DETAIL');
    await expect(detail.locator('ion-title')).toHaveText('Details');
    await expect(detail.locator('.band h1')).toHaveText('Lovelace Labs');
    await expect(detail.locator('.band')).toHaveCSS('background-image', 'none');
    const logo = detail.locator('.band img.logo');
    await expect(logo).toHaveAttribute('src', /\/files\/logo-circuit\.svg$/);
    // The src attribute can be right before the file has arrived. naturalWidth stays 0 while a
    // picture is loading or when it is broken, so a positive width shows that it loaded.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect((await demo.requests('sponsor'))[0].query).toEqual([
      ['clientId', '0'],
      ['eventId', '326'],
      ['sponsorId', '801'],
    ]);
    // A loading overlay still on screen would be scanned along with the page, so it has to be gone
    // first.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await violations(page)).toEqual([]);

    await detail
      .locator('.website')
      .getByRole('button', { name: 'https://example.org/lovelace-labs' })
      .click();
    // Polled because the address may be recorded after the click has returned. The whole list is
    // compared, so a second address in it would fail.
    await expect.poll(() => openedAddresses(page)).toEqual(['https://example.org/lovelace-labs']);

    await detail.getByRole('button', { name: 'Add Notes' }).click();
    const editor = page.locator('ion-modal page-notes-modal');
    await expect(editor.locator('ion-title')).toHaveText('Sponsor Note');
    await editor.getByRole('textbox', { name: 'Note' }).fill('Ask about the engines');
    await editor.getByRole('button', { name: 'Submit' }).click();
    // The request log is read once, without retrying, so the test waits for the editor to close
    // before it looks for the note.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const [added] = await demo.requests('add-notes');
    expect(added.body).toEqual({
      eventId: 326,
      note: 'Ask about the engines',
      noteType: 'Sponsor',
      regId: 42,
    });

    // Without a website there is no website row; without a logo, no picture.
    await detail.getByRole('button', { name: 'Back' }).click();
    await rowOf(page, 'sponsors', 'Difference Engine Works').click();
    await expect(topPage(page).locator('.band h1')).toHaveText('Difference Engine Works');
    await expect(topPage(page).locator('.website')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await rowOf(page, 'sponsors', 'Plain Paper Press').click();
    await expect(topPage(page).locator('.band h1')).toHaveText('Plain Paper Press');
    await expect(topPage(page).locator('.band img')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('the secondary tier: the band picture, markup as text, a script address refused, a missing logo', async ({
    page,
    demo,
  }) => {
    await recordOpenedAddresses(page);
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Partners');
    const list = topPage(page);
    await expect(list).toHaveJSProperty('tagName', 'PAGE-SPONSORS-SECONDARY');
    await expect(list.locator('ion-title')).toHaveText('');
    // toHaveText compares the text content. Had the markup been interpreted, the b tags would be
    // missing from it; here they must show as characters.
    await expect(rowOf(page, 'sponsors', 'Jacquard Threads').locator('p')).toHaveText(
      'Lanyards woven on <b>punched-card</b> looms & dyed by hand.',
    );
    expect(await demo.requests('sponsors-secondary')).toHaveLength(1);

    await rowOf(page, 'sponsors', 'Jacquard Threads').click();
    let detail = topPage(page);
    await expect(detail).toHaveJSProperty('tagName', 'PAGE-SPONSOR-DETAIL-SECONDARY');
    await expect(detail.locator('ion-title')).toHaveText('');
    await expect(detail.locator('.band')).toHaveCSS('background-image', /\/files\/profile-background\.svg/);
    await expect(detail.locator('.description')).toHaveText(
      'Lanyards woven on <b>punched-card</b> looms & dyed by hand.',
    );
    await expect(detail.locator('.description b')).toHaveCount(0);
    expect((await demo.requests('sponsor-secondary'))[0].query).toContainEqual(['sponsorId', '901']);
    expect(await violations(page)).toEqual([]);

    await detail.getByRole('button', { name: 'Back' }).click();
    await rowOf(page, 'sponsors', 'Hollerith Tabulators').click();
    detail = topPage(page);
    await detail.getByRole('button', { name: 'javascript:alert("sponsor")' }).click();
    const alert = page.locator('ion-alert', { hasText: 'This link cannot be opened.' });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    // Read after the alert has been seen and closed: directly after the click, the list would be
    // empty even if an opening were still to come.
    expect(await openedAddresses(page)).toEqual([]);

    // A logo whose file is not there leaves the band without a broken picture.
    await detail.getByRole('button', { name: 'Back' }).click();
    await rowOf(page, 'sponsors', 'Zuse Relays').click();
    await expect(topPage(page).locator('.band h1')).toHaveText('Zuse Relays');
    await expect(topPage(page).locator('.band img')).toHaveCount(0);
    await expect(topPage(page).locator('.website')).toHaveCount(0);
  });

  test("in a speaker's session the note editor says notes need an attendee and sends nothing", async ({
    page,
    demo,
  }) => {
    await signInAsSpeaker(page);
    await openMenuEntry(page, 'Sponsors');
    await rowOf(page, 'sponsors', 'Lovelace Labs').click();
    await topPage(page).getByRole('button', { name: 'Add Notes' }).click();
    const editor = page.locator('ion-modal page-notes-modal');
    await expect(editor.locator('app-attendee-only')).toHaveText(
      'Notes can only be saved by a signed-in attendee.',
    );
    await expect(editor.getByRole('textbox', { name: 'Note' })).toHaveCount(0);
    await editor.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Checked after the editor has closed, so that both opening and cancelling it are covered.
    expect(await demo.requests('add-notes')).toEqual([]);
  });
});

test.describe('venues', () => {
  test('the list, a venue with two maps opening the second full screen, "Things To Do", one without maps', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await recordOpenedAddresses(page);
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Venues');
    const list = topPage(page);
    await expect(list).toHaveJSProperty('tagName', 'PAGE-VENUES');
    await expect(list.locator('ion-title')).toHaveText('Venues');
    await expect(list.locator('ion-list.venues h2')).toHaveText([
      'Grand Exhibition Hall',
      'Garden Pavilion',
      'Riverside Hotel',
    ]);
    // A venue shown without a city keeps its comma, so the second line starts with one.
    await expect(list.locator('ion-list.venues .location')).toHaveText([
      'Springfield, IL 62701',
      ', IL 62702',
      'Shelbyville, IL 62565',
    ]);
    await expect(list.locator('ion-list.venues .type').first()).toHaveText('Conference Centre');
    expect(await violations(page)).toEqual([]);

    await rowOf(page, 'venues', 'Grand Exhibition Hall').click();
    const detail = topPage(page);
    await expect(detail).toHaveJSProperty('tagName', 'PAGE-VENUE-DETAIL');
    await expect(detail.locator('ion-title')).toHaveText('Grand Exhibition Hall');
    await expect(detail.locator('.band')).toHaveCSS('background-image', /\/files\/venue-hall\.svg/);
    await expect(detail.locator('.band')).toHaveCSS('height', '175px');
    // Unlike a sponsor's description, the address is shown with its markup: b and br are elements
    // here, not characters.
    await expect(detail.locator('.address b')).toHaveText('Entrance C');
    await expect(detail.locator('.address br')).toHaveCount(2);
    expect((await demo.requests('venue'))[0].query).toEqual([
      ['clientId', '0'],
      ['eventId', '326'],
      ['venueId', '1'],
    ]);
    await expect(detail.locator('.maps h2')).toHaveText('Venue Maps');
    await expect(detail.locator('.maps ion-button')).toHaveText(['Level 1', 'Level 2']);
    expect(await violations(page)).toEqual([]);

    // The second button is pressed, not the first, so a viewer that always started with the first
    // map would fail the check of the file name.
    await detail.locator('.maps').getByRole('button', { name: 'Level 2' }).click();
    const viewer = page.locator('.pswp');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('img.pswp__img').first()).toHaveAttribute(
      'src',
      /\/files\/map-level-2\.svg$/,
    );
    await page.keyboard.press('Escape');
    // A viewer still in place would cover the buttons used next. The count is retried until the
    // element has left the document.
    await expect(viewer).toHaveCount(0);

    await detail.getByRole('button', { name: 'Things to do in Springfield' }).click();
    // With this address as the only entry, the map was not opened through window.open.
    await expect.poll(() => openedAddresses(page)).toEqual(['https://example.org/things-to-do/springfield']);

    await detail.getByRole('button', { name: 'Add Notes' }).click();
    await expect(page.locator('ion-modal page-notes-modal ion-title')).toHaveText('Venue Note');
    await page.locator('ion-modal').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await detail.getByRole('button', { name: 'Back' }).click();
    await rowOf(page, 'venues', 'Riverside Hotel').click();
    const hotel = topPage(page);
    await expect(hotel.locator('.band h1')).toHaveText('Riverside Hotel');
    await expect(hotel.locator('.band')).toHaveCSS('background-image', 'none');
    await expect(hotel.locator('.maps')).toHaveCount(0);
    await expect(hotel.getByText('Venue Maps')).toHaveCount(0);
    // The general label stands here, where the other two venues show labels of their own.
    await expect(hotel.locator('.to-do')).toHaveText('Things To Do');
    expect(consoleErrors).toEqual([]);
  });

  test('a "Things To Do" address that is not a web address is refused and the user is told', async ({
    page,
  }) => {
    await recordOpenedAddresses(page);
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Venues');
    await rowOf(page, 'venues', 'Garden Pavilion').click();
    await topPage(page).getByRole('button', { name: 'Garden tours' }).click();
    await expect(page.locator('ion-alert', { hasText: 'This link cannot be opened.' })).toBeVisible();
    expect(await openedAddresses(page)).toEqual([]);
  });
});

test.describe('information booth', () => {
  test('the items with their previews, and an item in full with its line breaks', async ({ page, demo }) => {
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Info Booth');
    const list = topPage(page);
    await expect(list).toHaveJSProperty('tagName', 'PAGE-INFO-BOOTH');
    await expect(list.locator('ion-title')).toHaveText('Info Booth');
    await expect(list.locator('ion-list.info h2')).toHaveText([
      'Wi-Fi',
      'Cloakroom & Lost Property',
      'Badges',
      'Lunch',
      '',
    ]);
    // Previews are cut after 50 characters, line feed and spaces included: "Level 1, ... Open from
    // 8:00 " is exactly 50 long, hence the space before its dots. The Wi-Fi text has 47 with its
    // entity written out and stays whole. Its detail shows DemoConf in bold, but the preview
    // carries no tag, while the "<>" of the lunch item remains.
    await expect(list.locator('ion-list.info p')).toHaveText([
      // Line feeds and entities stay as written.
      'Network: DemoConf\nPassword: engines &amp; gears',
      'Level 1, beside the main entrance.\nOpen from 8:00 ...',
      '',
      'Served from 12:30 in Hall B <> Hall C; if the queu...',
      'Found something? Bring it to the booth.',
    ]);
    expect((await demo.requests('info-booth'))[0].query).toEqual([
      ['clientId', '0'],
      ['eventId', '326'],
    ]);
    expect(await violations(page)).toEqual([]);

    await rowOf(page, 'info', 'Wi-Fi').click();
    const detail = topPage(page);
    await expect(detail).toHaveJSProperty('tagName', 'PAGE-INFO-BOOTH-DETAIL');
    await expect(detail.locator('ion-title')).toHaveText('Wi-Fi Detail');
    await expect(detail.locator('h1')).toHaveText('Wi-Fi Details');
    const body = detail.locator('.description');
    // In full, the same text is rendered: its line feed appears as one br, the b is an element and
    // the entity becomes a plain ampersand.
    await expect(body.locator('br')).toHaveCount(1);
    await expect(body.locator('b')).toHaveText('DemoConf');
    await expect(body).toContainText('Password: engines & gears');
    expect(await violations(page)).toEqual([]);

    await detail.getByRole('button', { name: 'Back' }).click();
    // The last item has an empty heading, which rowOf could not single out, so it is taken by
    // position. Its title is then the suffix alone.
    await list.locator('ion-list.info ion-item').last().click();
    await expect(topPage(page).locator('ion-title')).toHaveText(' Detail');
  });

  test('the news list shows the items, and "No News" when there are none', async ({ page }) => {
    // The callback below reads this variable at each answer, so changing it in mid-test affects
    // the next info-booth answer without a second route. Other actions pass through with their
    // content unchanged.
    let empty = false;
    await rewriteAnswers(page, (action, answer) =>
      action === 'info-booth' && empty ? { list: [] } : answer,
    );
    await signInAsAttendee(page);
    await openMenuEntry(page, 'News');
    let news = topPage(page);
    await expect(news).toHaveJSProperty('tagName', 'PAGE-NEWS-TAB');
    await expect(news.locator('ion-header')).toHaveCount(0);
    await expect(news.locator('ion-list.info h2').first()).toHaveText('Wi-Fi');
    expect(await violations(page)).toEqual([]);

    // The list already shown does not change by itself; opening News again has to fetch the now
    // empty answer.
    empty = true;
    await openMenuEntry(page, 'News', 'script');
    news = topPage(page);
    const card = news.locator('ion-card.empty');
    await expect(card.locator('ion-card-title')).toHaveText('No News');
    await expect(card.locator('ion-card-content')).toHaveText('There currently is no news to show.');
    await expect(news.locator('ion-list.info')).toHaveCount(0);
    expect(await violations(page)).toEqual([]);
  });
});
