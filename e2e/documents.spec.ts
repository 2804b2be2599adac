/*
 * Takes an attendee through Documents and My Documents in the browser and compares what the pages
 * show with what the demo server logged. A mark travels between the two pages by way of the
 * server: the heart sends `fav-file`, and My Documents asks for its own list with `my-files`. The
 * `row` and `heart` helpers search inside the page element they are given and match a document's
 * heading exactly. The log grows through a test, so the lists of requests also contain seeded and
 * failed ones.
 */
import { Locator } from '@playwright/test';

import { DEMO_REG_ID, expect, test } from './support/demo';
import { openMenuEntry, signInAsAttendee } from './support/session';

const EVENT_ID = 326;
/**
 * Zero is a real id here: app code that dropped falsy values would leave it out of the bodies
 * compared below.
 */
const CLIENT_ID = 0;

/** A document's row on the page. */
const row = (list: Locator, name: string) =>
  list.locator('app-list-row').filter({ has: list.page().getByRole('heading', { name, exact: true }) });
/**
 * One button both marks and unmarks; its `aria-pressed` tells which state it shows.
 */
const heart = (list: Locator, name: string) => row(list, name).getByRole('button', { name: 'Favorite' });

test.describe('documents', () => {
  test('a marked document shows in My Documents, opens as its file, and the files are e-mailed once the server has answered', async ({
    page,
    demo,
    baseURL,
    consoleErrors,
  }) => {
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Documents');
    const documents = page.locator('page-documents');
    await expect(documents.locator('ion-title')).toHaveText('Documents');
    // A list of texts checks the number of rows and their order as well.
    await expect(documents.locator('app-list-row h2')).toHaveText([
      'Programme Guide',
      'Speaker Notes & Slides',
      'Floor Plan',
      'Exhibitor Booths',
      'Sponsor Prospectus',
      'Workshop Handout',
      'Wi-Fi and Travel',
      'Code of Conduct',
    ]);
    // The loading overlay has to be gone before the hearts are tapped, since it lies over the
    // page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const [listed] = await demo.requests('files');
    // The names are compared apart from the body because `toEqual` ignores the order of members.
    expect(listed.bodyKeys).toEqual(['regid', 'eventId', 'clientId']);
    expect(listed.body).toEqual({ regid: DEMO_REG_ID, eventId: EVENT_ID, clientId: CLIENT_ID });

    // Marking: the heart fills at once, the toast follows the answer.
    await heart(documents, 'Floor Plan').click();
    await expect(heart(documents, 'Floor Plan')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('ion-toast', { hasText: 'File marked as favorite' })).toBeVisible();
    // The numeric-text id goes back as text.
    await heart(documents, 'Wi-Fi and Travel').click();
    await expect(heart(documents, 'Wi-Fi and Travel')).toHaveAttribute('aria-pressed', 'true');
    // The heart fills before the server has answered, so the second request may not be in the log
    // yet; polling waits for it.
    await expect.poll(async () => (await demo.requests('fav-file')).length).toBe(2);
    const marks = await demo.requests('fav-file');
    expect(marks.map((m) => m.bodyKeys)).toEqual(
      Array(2).fill(['fileId', 'regid', 'eventId', 'clientId', 'set', 'exhibId']),
    );
    // `toEqual` tells 15 from '15', so an id turned into a number on its way through the app would
    // fail here. `exhibId` repeats the file's id, in the same type.
    expect(marks.map((m) => m.body)).toEqual([
      { fileId: 11, regid: DEMO_REG_ID, eventId: EVENT_ID, clientId: CLIENT_ID, set: 'yes', exhibId: 11 },
      { fileId: '15', regid: DEMO_REG_ID, eventId: EVENT_ID, clientId: CLIENT_ID, set: 'yes', exhibId: '15' },
    ]);

    await openMenuEntry(page, 'My Documents');
    const mine = page.locator('page-my-documents');
    await expect(mine.locator('ion-title')).toHaveText('My Documents');
    await expect(mine.locator('app-list-row h2')).toHaveText(['Floor Plan', 'Wi-Fi and Travel']);
    // Rows in My Documents have no heart, so unmarking is done on the Documents page.
    await expect(mine.getByRole('button', { name: 'Favorite' })).toHaveCount(0);
    const [mineListed] = await demo.requests('my-files');
    expect(mineListed.bodyKeys).toEqual(['clientId', 'eventId', 'regid']);

    // "View" opens the file's address in a new tab; the space of its name is the browser's to encode.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      row(mine, 'Floor Plan').getByRole('button', { name: 'View' }).click(),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(`${baseURL}/files/documents/Floor%20Plan.svg`);
    await expect(tab.locator('svg')).toBeAttached();
    await tab.close();

    // "Download Your Files" waits for the answer, and the button waits with it. The answer is held
    // long enough that a busy machine still looks before it comes.
    await demo.delay('send-files', 3000);
    const download = mine.getByRole('button', { name: 'Download Your Files' });
    await download.click();
    await expect(download).toBeDisabled();
    const confirmation = page.locator('ion-alert', { hasText: 'Your files have been emailed to you' });
    // Half a second lies well within the three seconds the answer is held: an alert opened by the
    // tap itself would be showing by now.
    await page.waitForTimeout(500);
    await expect(confirmation).toHaveCount(0);
    await expect(confirmation).toBeVisible();
    await expect(download).toBeEnabled();
    await confirmation.getByRole('button', { name: 'Ok' }).click();
    await expect(confirmation).toHaveCount(0);
    const sent = await demo.requests('send-files');
    // One tap sends one request, even with the long wait for its answer.
    expect(sent).toHaveLength(1);
    expect(sent[0].bodyKeys).toEqual(['eventId', 'regId', 'clientId']);
    expect(sent[0].body).toEqual({ eventId: EVENT_ID, regId: DEMO_REG_ID, clientId: CLIENT_ID });
    expect(consoleErrors).toEqual([]);
  });

  test('My Documents starts empty; a failed mark puts its heart back; an unmarked document is gone next time', async ({
    page,
    demo,
  }) => {
    await signInAsAttendee(page);
    await openMenuEntry(page, 'My Documents');
    const empty = page.locator('page-my-documents');
    await expect(empty.getByText('My Documents is Empty')).toBeVisible();
    await expect(empty.getByText('When you add a documents, they appears here.')).toBeVisible();
    await expect(empty.getByRole('button', { name: 'Download Your Files' })).toHaveCount(0);

    // Marks document 13, Sponsor Prospectus, on the server without a tap. This comes before
    // Documents is opened, so that the list arrives with the mark in it.
    await demo.seed('fav-file', {
      fileId: 13,
      regid: DEMO_REG_ID,
      eventId: EVENT_ID,
      clientId: CLIENT_ID,
      set: 'yes',
      exhibId: 13,
    });
    await openMenuEntry(page, 'Documents');
    const documents = page.locator('page-documents');
    await expect(heart(documents, 'Sponsor Prospectus')).toHaveAttribute('aria-pressed', 'true');
    await expect(heart(documents, 'Floor Plan')).toHaveAttribute('aria-pressed', 'false');

    await heart(documents, 'Sponsor Prospectus').click();
    await expect(heart(documents, 'Sponsor Prospectus')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('ion-toast', { hasText: 'File unmarked as favorite' })).toBeVisible();

    // The answer is lost: the heart goes back and the user is told; a second tap marks it.
    await demo.fault('fav-file', 'status500', { times: 1 });
    await heart(documents, 'Floor Plan').click();
    await expect(page.locator('ion-toast', { hasText: 'The favorite could not be changed.' })).toBeVisible();
    // Checked after the toast, because the heart also read `false` before the tap and an earlier
    // look could pass too soon.
    await expect(heart(documents, 'Floor Plan')).toHaveAttribute('aria-pressed', 'false');
    await heart(documents, 'Floor Plan').click();
    await expect(page.locator('ion-toast', { hasText: 'File marked as favorite' })).toBeVisible();
    await expect(heart(documents, 'Floor Plan')).toHaveAttribute('aria-pressed', 'true');
    // In order: the seeded mark, the unmarking, the failed mark and its repeat. The failed one is
    // logged as well, and the repeat says `yes` again because the heart had gone back.
    expect((await demo.requests('fav-file')).map((r) => r.body?.['set'])).toEqual([
      'yes',
      'no',
      'yes',
      'yes',
    ]);

    await openMenuEntry(page, 'My Documents');
    // The empty My Documents page from the start of the test may still be in the document, so the
    // newest one is taken.
    const mine = page.locator('page-my-documents').last();
    await expect(mine.locator('app-list-row h2')).toHaveText(['Floor Plan']);
  });
});
