/*
 * Tests the badge code, connections saved by scanning, meeting requests between two attendees, and
 * session check-in, all through the running app. Scans take no camera here: a test puts a result
 * in line with queueScan, and the next tap on a scan button receives it, so the queueing has to
 * come first. After a toast or a list row shows that the app is done, the demo server's request
 * log is read to check what was sent and how often. The counts in that log run on through a test,
 * so later expectations build on earlier steps.
 */
import { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';

import { expect, openApp, test } from './support/demo';
import { openMeetings, pickDay } from './support/meetings';
import { queueScan, scansAsked } from './support/scanner';
import { openTile, signInAsAttendee, topPage } from './support/session';

/** The second attendee who can sign in (README). */
const GRACE = { username: 'grace@example.org', password: 'conference' };

/**
 * Fills in the login form by hand and returns once the dashboard is visible, so a caller can go
 * straight on to open a menu entry or tile.
 */
async function signInAsGrace(page: Page): Promise<void> {
  await openApp(page);
  const form = page.locator('form.attendee-form');
  await form.getByLabel('Email').fill(GRACE.username);
  await form.getByLabel('Password').fill(GRACE.password);
  await form.getByRole('button', { name: 'Log in' }).click();
  await expect(page.locator('page-dashboard')).toBeVisible();
}

/** A phone-size picture of the page once its transitions have ended. */
async function shot(page: Page, name: string): Promise<void> {
  // A picture taken in the middle of a transition would differ from run to run. Paused and
  // finished animations do not hold it up; just a running one does.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** The toast on show holding this text. */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** Reads the QR code drawn on a canvas back from its pixels. */
async function decodeCanvas(canvas: Locator): Promise<{ text: string | null; width: number; shown: number }> {
  const picture = await canvas.evaluate((element: HTMLCanvasElement) => {
    const { width, height } = element;
    const pixels = element.getContext('2d')!.getImageData(0, 0, width, height).data;
    // The pixels travel as base64: a plain array of a million numbers is slow to hand over.
    let bytes = '';
    // Spreading the whole array into one call could exceed the engine's limit on arguments, so it
    // goes over in slices of 32,768 bytes. A canvas of 240 by 240 pixels has 230,400 bytes at four
    // per pixel, which makes seven full slices and a last one of 1,024. subarray stops at the end
    // of the data by itself.
    for (let i = 0; i < pixels.length; i += 0x8000) {
      bytes += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
    }
    return { width, height, pixels: btoa(bytes), shown: element.getBoundingClientRect().width };
  });
  // Undoes the base64 step on the Node side. jsQR takes four bytes for each pixel, so the array's
  // length has to be width times height times four.
  const pixels = new Uint8ClampedArray(Buffer.from(picture.pixels, 'base64'));
  // jsQR returns null when it finds no code, for instance on a canvas still blank. That becomes a
  // null text rather than an exception, which lets a caller poll until the code is drawn.
  const found = jsQR(pixels, picture.width, picture.height);
  return { text: found?.data ?? null, width: picture.width, shown: picture.shown };
}

/**
 * Both dividers are awaited before the page is handed back, but not the answer to the first
 * request for connections. Tests that count those requests wait for the first one themselves.
 */
async function openBadgePage(page: Page) {
  await signInAsAttendee(page);
  await openTile(page, 'Connect Me');
  const badge = topPage(page);
  await expect(badge.locator('ion-title')).toHaveText('Connect Me');
  await expect(badge.locator('ion-item-divider')).toHaveText(['Attendees', 'Exhibitors']);
  return badge;
}

test.describe('badge code and connections', () => {
  test('the badge code is drawn sharp at its shown size and reads back as the reg_id', async ({
    page,
    consoleErrors,
  }) => {
    const badge = await openBadgePage(page);
    // The code starts hidden and its canvas is not in the page at all until the button is tapped.
    // The same button removes it again further down.
    await expect(badge.locator('canvas')).toHaveCount(0);
    await badge.getByRole('button', { name: 'Show/Hide My QR Code' }).click();
    const canvas = badge.getByRole('img', { name: 'My badge code' });
    await expect(canvas).toBeVisible();
    // A visible canvas may not hold the finished drawing yet, so the pixels are decoded again and
    // again until they read 42, the same number the requests below send as regid.
    await expect.poll(async () => (await decodeCanvas(canvas)).text, { timeout: 20_000 }).toBe('42');
    const { width, shown } = await decodeCanvas(canvas);
    // The canvas is shown 240 CSS pixels wide but must hold one pixel of its own for each device
    // pixel, or the code would be scaled up and blurred. A ratio of 3 needs 720; a ratio of 1.33
    // gives 319.2, rounded to 319.
    const ratio = await page.evaluate(() => devicePixelRatio);
    expect(shown).toBe(240);
    expect(width).toBe(Math.round(240 * ratio));
    await shot(page, 'connect-me-code');

    await badge.getByRole('button', { name: 'Show/Hide My QR Code' }).click();
    await expect(canvas).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('scans save connections by the number read, the list reloads, and rows open their pages', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    const badge = await openBadgePage(page);
    // The list's first request has to be in the log before any scan, so that the total of 2
    // further down stands for this one plus the reload after a save.
    await expect.poll(async () => (await demo.requests('my-connections')).length).toBe(1);

    // A cancelled scan and a code that is no badge code send nothing.
    await queueScan(page, { cancelled: true, text: '' });
    await badge.getByRole('button', { name: 'Scan Attendee' }).click();
    await expect.poll(() => scansAsked(page)).toBe(1);
    await queueScan(page, 'https://example.org/not-a-badge');
    await badge.getByRole('button', { name: 'Scan Attendee' }).click();
    await expect(toast(page, 'Not a badge code: https://example.org/not-a-badge')).toBeVisible();
    // Read after the toast of the second scan, when both fruitless scans have been dealt with. An
    // earlier look could find the log empty just because the app was not done.
    expect(await demo.requests('save-connection')).toEqual([]);

    await queueScan(page, '815');
    await badge.getByRole('button', { name: 'Scan Exhibitor' }).click();
    await expect(toast(page, 'Scanned Badge 815')).toBeVisible();
    const exhibitors = badge.locator('ion-item-group.exhibitors ion-item');
    await expect(exhibitors).toHaveCount(1);
    await expect(exhibitors.locator('h2')).toHaveText('Orbit Co');
    await expect(exhibitors).toContainText('https://example.org/orbit-co');
    await expect(exhibitors.locator('.scanned')).toHaveText(
      /Scanned On: \d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{2} [AP]M/,
    );
    // The new row is already on show, so the save has been answered and the log can be read once
    // without polling.
    const [saved] = await demo.requests('save-connection');
    // bodyKeys pins the order in which the fields were sent, which the comparison of the body as
    // an object would not notice.
    expect(saved.bodyKeys).toEqual(['clientId', 'eventId', 'regid', 'type', 'id']);
    expect(saved.body).toEqual({ clientId: 0, eventId: 326, regid: 42, type: 'exhibitor', id: 815 });
    expect(await demo.requests('my-connections')).toHaveLength(2);

    // The number is read from the front of the text: the leading space is skipped and reading
    // stops at the dash, so " 1002-A" is saved as 1002.
    await queueScan(page, ' 1002-A');
    await badge.getByRole('button', { name: 'Scan Attendee' }).click();
    const attendees = badge.locator('ion-item-group.attendees ion-item');
    await expect(attendees.locator('h2')).toHaveText('Grace Hopper');
    await expect(attendees).toContainText('grace@example.org');
    await expect(attendees).toContainText('Navy Labs - +1 555 0102');
    expect((await demo.requests('save-connection'))[1].body).toMatchObject({ type: 'attendee', id: 1002 });
    await shot(page, 'connect-me-connections');

    // A failing camera is logged and shows nothing.
    await queueScan(page, { fails: 'camera broke' });
    await badge.getByRole('button', { name: 'Scan Attendee' }).click();
    // The count covers the whole test: the cancelled scan, the web address, 815, 1002-A and this
    // failing one make 5.
    await expect.poll(() => scansAsked(page)).toBe(5);
    expect(consoleErrors).toEqual([expect.stringContaining('camera broke')]);
    // Empties the array in place, after the expected error has been checked, so that the last line
    // of the test sees just what was logged later.
    consoleErrors.length = 0;

    await attendees.click();
    // The DOM reports the tag names of HTML elements in capitals, hence the spelling.
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-ATTENDEE-DETAIL');
    await expect.poll(async () => (await demo.requests('attendee')).length).toBe(1);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await topPage(page).locator('ion-item-group.exhibitors ion-item').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-EXHIBITOR-DETAIL');
    const [detail] = await demo.requests('exhibitor');
    // The page opens by exhibitor id 304, not by the scanned number 815. The two must not be mixed
    // up: the code is what gets saved, the id is what the detail page asks for.
    expect(detail.query).toContainEqual(['exhibId', '304']);
    expect(consoleErrors).toEqual([]);
  });

  test('a save the server refuses says so, and the list is asked for again', async ({ page, demo }) => {
    const badge = await openBadgePage(page);
    await expect.poll(async () => (await demo.requests('my-connections')).length).toBe(1);
    // No exhibitor stands behind this code: the server answers success false.
    await queueScan(page, '999');
    await badge.getByRole('button', { name: 'Scan Exhibitor' }).click();
    await expect(toast(page, 'The connection could not be saved.')).toBeVisible();
    // The list is fetched again although the save was refused, which takes the count from 1 to 2.
    await expect.poll(async () => (await demo.requests('my-connections')).length).toBe(2);
    await expect(badge.locator('ion-item-group.exhibitors ion-item')).toHaveCount(0);
  });

  test('every scan and every "Download Connections" tap sends its own request, one still on its way', async ({
    page,
    demo,
  }) => {
    const badge = await openBadgePage(page);
    await expect.poll(async () => (await demo.requests('my-connections')).length).toBe(1);
    // Held answers: the second tap comes while the first request is still out.
    await demo.delay('save-connection', 1_500);
    await queueScan(page, '815');
    await badge.getByRole('button', { name: 'Scan Exhibitor' }).click();
    await expect(toast(page, 'Scanned Badge 815')).toBeVisible();
    await queueScan(page, '-3');
    await badge.getByRole('button', { name: 'Scan Attendee' }).click();
    await expect(toast(page, 'Scanned Badge -3')).toBeVisible();
    await expect.poll(async () => (await demo.requests('save-connection')).length).toBe(2);
    // 0 and negative numbers are sent as they read; this server takes no such code.
    const saves = await demo.requests('save-connection');
    // The ids stand in the order of the taps, so the second scan neither replaced nor overtook the
    // first.
    expect(saves.map((save) => save.body?.['id'])).toEqual([815, -3]);
    // The refusal belongs to -3 and comes after the held answer, so the toast gets room beyond the
    // 1,500 ms. The connection for 815 stays listed as the one row.
    await expect(toast(page, 'The connection could not be saved.')).toBeVisible({ timeout: 5_000 });
    await expect(badge.locator('ion-item-group.exhibitors ion-item')).toHaveCount(1);

    await demo.delay('download-connections', 1_500);
    const download = badge.getByRole('button', { name: 'Download Connections' });
    await download.click();
    await download.click();
    // Two logged requests show that the second tap was not swallowed while the first was waiting
    // for its answer.
    await expect.poll(async () => (await demo.requests('download-connections')).length).toBe(2);
  });

  test('"Download Connections" tells of the e-mail only once the server has taken the request', async ({
    page,
    demo,
  }) => {
    const badge = await openBadgePage(page);
    // The fault is used up by the first tap; the second tap below reaches the normal answer.
    await demo.fault('download-connections', 'status500', { times: 1 });
    await badge.getByRole('button', { name: 'Download Connections' }).click();
    await expect(toast(page, 'Your connections could not be emailed.')).toBeVisible();
    await expect(toast(page, 'Your connections will be emailed to you')).toHaveCount(0);

    // Taken before the tap, so the time measured spans the click, the request and the appearance
    // of the toast, at least 500 ms in all.
    const tapped = Date.now();
    await badge.getByRole('button', { name: 'Download Connections' }).click();
    await expect(toast(page, 'Your connections will be emailed to you')).toBeVisible();
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(500);
    const sent = await demo.requests('download-connections');
    // The request answered with 500 is logged as well, so the successful one is at index 1.
    expect(sent).toHaveLength(2);
    expect(sent[1].bodyKeys).toEqual(['clientId', 'eventId', 'regid', 'assetName']);
    expect(sent[1].body).toEqual({ clientId: 0, eventId: 326, regid: 42, assetName: 'connections.csv' });
  });
});

test.describe('meeting requests', () => {
  test('a request to a picked contact waits for a reply; the contact accepts; the requester sees it', async ({
    page,
    demo,
    browser,
    baseURL,
    consoleErrors,
  }) => {
    await signInAsAttendee(page);
    const meetings = await openMeetings(page);
    const entries = meetings.locator('ion-item.meeting');
    await expect(entries).toHaveCount(5);
    await shot(page, 'request-meeting');

    // Submitting the untouched form must stop in the app: the toast appears and no request goes
    // out.
    await meetings.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Please fill form out')).toBeVisible();
    expect(await demo.requests('save-requested-meeting')).toEqual([]);

    await meetings.locator('ion-item.contact').click();
    await page.locator('ion-modal page-contacts ion-item', { hasText: 'Grace Hopper' }).click();
    await expect(meetings.locator('ion-chip')).toHaveText('Grace Hopper');
    await expect(meetings.locator('.picked')).toHaveText('');
    await pickDay(page, 15);
    await expect(meetings.locator('.picked')).toHaveText(/^\d{2}\/15\/\d{4} \d{1,2}:\d{2} [AP]M$/);
    await meetings.locator('ion-textarea textarea').fill('Talk about compilers?');
    await shot(page, 'request-meeting-form');

    await meetings.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Meeting has been requested')).toBeVisible();
    const [sent] = await demo.requests('save-requested-meeting');
    expect(sent.bodyKeys).toEqual(['clientId', 'eventId', 'regid', 'contactId', 'date', 'message']);
    // The date is left out here because it depends on the month in which the test runs; its form
    // is checked separately.
    expect(sent.body).toMatchObject({
      clientId: 0,
      eventId: 326,
      regid: 42,
      contactId: 1002,
      message: 'Talk about compilers?',
    });
    // The picker's own value, a local date-time without zone.
    expect(sent.body!['date']).toMatch(/^\d{4}-\d{2}-15T\d{2}:\d{2}(:\d{2})?$/);
    // Found by its message, which sets the new entry apart from the five that were listed before.
    const mine = entries.filter({ hasText: 'Talk about compilers?' });
    await expect(mine).toContainText('Ada Marlowe and Grace Hopper');
    await expect(mine.locator('.state')).toHaveText('Waiting fo reply');
    // The requester can only wait, so the entry has no buttons. Accept and Decline belong to the
    // contact's view.
    await expect(mine.locator('ion-button')).toHaveCount(0);
    expect(await demo.requests('requested-meetings')).toHaveLength(2);

    // A second context has its own storage, so Grace can be signed in while the first attendee's
    // session stays as it is.
    const context = await browser.newContext({ baseURL });
    const other = await context.newPage();
    await signInAsGrace(other);
    const theirs = (await openMeetings(other)).locator('ion-item.meeting', {
      hasText: 'Talk about compilers?',
    });
    await theirs.getByRole('button', { name: 'Accept' }).click();
    await expect(toast(other, 'The meeting has been accepted, a notification has been sent')).toBeVisible();
    await expect(theirs.locator('.state')).toHaveText('Meeting Accepted');
    // Once accepted, the entry no longer offers Accept, but the answer can still be changed to a
    // refusal.
    await expect(theirs.locator('ion-button')).toHaveText(['Decline']);
    const [answered] = await demo.requests('respond-to-meeting');
    expect(answered.bodyKeys).toEqual([
      'clientId',
      'eventId',
      'regid',
      'id',
      'type',
      'requestorId',
      'requesteeId',
    ]);
    // regid is the one who answers, here Grace with 1002. requestorId names the attendee who
    // asked, 42, and requesteeId the one who was asked, so it equals regid.
    expect(answered.body).toMatchObject({ regid: 1002, type: 'accept', requestorId: 42, requesteeId: 1002 });
    await context.close();

    // This page was loaded before Grace answered. Leaving it and opening it again brings the new
    // state.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    const again = await openMeetings(page);
    await expect(
      again.locator('ion-item.meeting', { hasText: 'Talk about compilers?' }).locator('.state'),
    ).toHaveText('Meeting Accepted');
    expect(consoleErrors).toEqual([]);
  });

  test('a failed request says so and the list shows again; the same tap then sends again', async ({
    page,
    demo,
  }) => {
    await signInAsAttendee(page);
    const meetings = await openMeetings(page);
    await meetings.locator('ion-item.contact').click();
    await page.locator('ion-modal page-contacts ion-item', { hasText: 'Grace Hopper' }).click();
    // No message is typed in this test: a contact and a date are enough for the form to be sent.
    await pickDay(page, 20);
    await demo.fault('save-requested-meeting', 'status500', { times: 1 });
    await meetings.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'The meeting could not be requested.')).toBeVisible();
    await expect(toast(page, 'Meeting has been requested')).toHaveCount(0);
    // The list shows again as it was; it is not asked for after a failed request.
    await expect(meetings.locator('ion-item.meeting')).toHaveCount(5);
    // The one request is from opening the page. After a successful submit it would be 2, as in the
    // test above.
    expect(await demo.requests('requested-meetings')).toHaveLength(1);

    await meetings.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Meeting has been requested')).toBeVisible();
    // The demo's fault answered 500 after the server had saved the first: both are listed now.
    await expect(meetings.locator('ion-item.meeting')).toHaveCount(7);
    const sent = await demo.requests('save-requested-meeting');
    expect(sent).toHaveLength(2);
    // Equal bodies show that the form kept its contact and date after the failure, so the user
    // need not fill it in again.
    expect(sent[1].body).toEqual(sent[0].body);
  });
});

test.describe('session check-in by scan', () => {
  test('"Scan Session" sends the number of the code read and lists the session', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInAsAttendee(page);
    await openTile(page, 'Session Check-in');
    const checkin = topPage(page);
    // Waits until the page has asked for the sessions already scanned, so the check-in starts from
    // a loaded page.
    await expect.poll(async () => (await demo.requests('my-sessions')).length).toBe(1);
    await queueScan(page, '1001');
    await checkin.getByRole('button', { name: 'Scan Session' }).click();
    await expect(toast(page, 'Scanned Session 1001')).toBeVisible();
    await expect(checkin.locator('ion-list.scans app-session-row')).toHaveCount(1);
    const [saved] = await demo.requests('save-session');
    expect(saved.bodyKeys).toEqual(['clientId', 'eventId', 'regid', 'id']);
    // The scanned text "1001" travels as a number, next to the regid of the signed-in attendee.
    expect(saved.body).toEqual({ clientId: 0, eventId: 326, regid: 42, id: 1001 });
    expect(consoleErrors).toEqual([]);
  });
});
