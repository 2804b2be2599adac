/*
 * Walks an attendee through the event search, the session check-in and the notes, comparing what
 * the page shows with what the demo server received. Two page stacks are in play: `topPage` looks
 * at the main one and `modalTop` at the one inside an open window, so a page opened from the
 * search is found only through the latter. The helpers end by waiting for a visible result, or
 * leave that to the caller's next assertion, and the log is read after that. `consoleErrors`
 * collects through a whole test, so an error provoked on purpose has to be accounted for before
 * the final check.
 */
import { Page } from '@playwright/test';

import { expect, test } from './support/demo';
import { openMenuEntry, openTile, signInAsAttendee, topPage } from './support/session';

/** A phone-size picture of the page once its transitions have ended. */
async function shot(page: Page, name: string): Promise<void> {
  // With no animation at all the condition holds at once, so call this after the change has begun
  // to show. An animation that never ends, such as a spinner, would keep it waiting until the time
  // limit.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** The page on top of the open modal's own stack. */
const modalTop = (page: Page) => page.locator('ion-modal ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** Swipes a sliding row to the left, uncovering its buttons. */
async function swipeLeft(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  // A row that is still closing takes no new swipe.
  await expect(row).not.toHaveClass(/item-sliding-active-slide/);
  // The box is null for an element that is not visible, so the row has to be on screen before this
  // is called.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 20 pixels inside the right edge. For a row at 0 with a width of 390 the pointer goes
  // from 370 to 130 and then on to 20.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The steps send moves in between, so that the page sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width / 3, y, { steps: 12 });
  await page.mouse.move(box.x + 20, y, { steps: 6 });
  await page.mouse.up();
  // The buttons can be pressed only once the row stands open, so callers may click them right
  // after this returns.
  await expect(row).toHaveClass(/item-sliding-active-options-end/);
}

/** Checks in to a session by its typed code, from the dashboard. */
async function checkInByCode(page: Page, code: string): Promise<void> {
  await openTile(page, 'Session Check-in');
  const checkin = topPage(page);
  await checkin.getByLabel('Session code').fill(code);
  await checkin.getByRole('button', { name: 'Confirm' }).click();
  // Waits for at least one row, so a caller can go on to open the session it has just checked in
  // to.
  await expect(checkin.locator('ion-list.scans app-session-row')).not.toHaveCount(0);
}

/** Opens the event search from the dashboard and searches for `term`. */
async function searchFor(page: Page, term: string) {
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  const search = page.locator('ion-modal page-event-search');
  await expect(search).toBeVisible();
  await expect(search.locator('ion-title')).toHaveText('Event Search');
  await search.getByLabel('Enter Search Here').fill(term);
  // The button's name goes on after the word, so a match on its beginning is used here, while the
  // dashboard's button above is matched exactly.
  await search.getByRole('button', { name: /^Search / }).click();
  // This stays bound to the search page even when a detail covers it. It does not wait for
  // results; the caller's first assertion does.
  return search;
}

test.describe('event search', () => {
  test('finds a term with an ampersand, opens a session above the window and comes back', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInAsAttendee(page);
    const search = await searchFor(page, 'Smith & Sons');
    await expect(search.locator('.results-heading')).toHaveText('Search Results for Smith & Sons');
    const headers = search.locator('ion-item-divider');
    // The array fixes the number, the order and the full text of the group headings.
    await expect(headers).toHaveText(['attendees', 'exhibitors', 'schedules']);
    await shot(page, 'event-search');

    const [sent] = await demo.requests('global-search');
    // The settings' address (the demo's settings name the same server); the term arrives whole.
    expect(sent.method).toBe('GET');
    // An ampersand sent without escaping would cut the term to `Smith ` and begin another
    // parameter, so this exact list would fail.
    expect(sent.query).toEqual([
      ['clientId', '0'],
      ['eventId', '326'],
      ['term', 'Smith & Sons'],
    ]);

    await search.locator('ion-item', { hasText: 'Smith & Sons: Keyboards Through the Ages' }).click();
    // The session detail stands on the window's own stack, the window beneath it.
    await expect(modalTop(page)).toHaveJSProperty('tagName', 'PAGE-SCHEDULE-DETAIL');
    await expect(modalTop(page).locator('ion-title')).toHaveText('Schedule Detail');
    // Attached rather than visible: the search page is covered by the detail but has to stay in
    // the document for the way back.
    await expect(page.locator('ion-modal page-event-search')).toBeAttached();
    // The main stack has not moved, so the detail was not pushed behind the window.
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
    const [detail] = await demo.requests('schedule-detail');
    expect(detail.query).toContainEqual(['isSession', '1']);
    await modalTop(page).getByRole('button', { name: 'Back' }).click();
    // Heading and groups are still there after going back, so the results were kept with the page.
    await expect(modalTop(page).locator('.results-heading')).toHaveText('Search Results for Smith & Sons');
    await expect(modalTop(page).locator('ion-item-divider')).toHaveCount(3);

    // No hits: only the heading with the term, and no further text.
    await modalTop(page).getByLabel('Enter Search Here').fill('qqqzzz');
    await modalTop(page)
      .getByRole('button', { name: /^Search / })
      .click();
    await expect(modalTop(page).locator('.results-heading')).toHaveText('Search Results for qqqzzz');
    await expect(modalTop(page).locator('ion-item-divider')).toHaveCount(0);
    // Anchored at both ends, so any extra sentence, such as a message about no results, would
    // fail. Only the space between the parts is left open.
    await expect(modalTop(page).locator('ion-content')).toHaveText(
      /^\s*Enter Search Here\s*Search .+\s*Search Results for qqqzzz\s*$/,
    );

    await modalTop(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
    expect(consoleErrors).toEqual([]);
  });

  test('a sponsor hit opens that sponsor, as the sponsor list does', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInAsAttendee(page);
    const search = await searchFor(page, 'Lovelace');
    await expect(search.locator('ion-item-divider', { hasText: 'sponsors' })).toBeVisible();

    const hit = search.locator('ion-item', { hasText: 'Lovelace Labs' });
    // A single hit is required before the click, which would otherwise be ambiguous.
    await expect(hit).toHaveCount(1);
    await hit.click();
    const detail = modalTop(page);
    // `modalTop` is looked up anew on each try, so this waits while the search page is still the
    // top one.
    await expect(detail).toHaveJSProperty('tagName', 'PAGE-SPONSOR-DETAIL');
    await expect(detail.locator('.band h1')).toHaveText('Lovelace Labs');
    // Checked after the name has appeared, since a missing message proves nothing while the page
    // is loading.
    await expect(detail).not.toContainText('This sponsor could not be found.');
    const [sent] = await demo.requests('sponsor');
    // The id shows that the hit led to the sponsor's own request and not merely to a page with the
    // right name.
    expect(sent.query).toContainEqual(['sponsorId', '801']);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('session check-in', () => {
  test('a typed code checks in as a number and the session shows under "Your Session Scans"', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInAsAttendee(page);
    await openTile(page, 'Session Check-in');
    const checkin = topPage(page);
    await expect(checkin.locator('ion-title')).toHaveText('Session Checkin');
    // Opening the page loads the scans once. Waiting for it keeps that request apart from the
    // steps that follow.
    await expect.poll(async () => (await demo.requests('my-sessions')).length).toBe(1);

    // This browser has no camera: the scan cannot start, which goes to the console only.
    await checkin.getByRole('button', { name: 'Scan Session' }).click();
    // Exactly one entry is expected, so a second error from the failed scan would show up here.
    await expect.poll(() => consoleErrors).toEqual([expect.stringMatching(/^Error NotFoundError/)]);
    await expect(page.locator('ion-alert, ion-toast, dialog')).toHaveCount(0);
    // A scan that never started must not record a check-in.
    expect(await demo.requests('save-session')).toEqual([]);
    // Emptied in place, because the collector goes on adding to this same array. The check at the
    // end then covers only what came after the scan.
    consoleErrors.length = 0;

    const field = checkin.getByLabel('Session code');
    // The leading space and the tags are there on purpose: both have to survive in the message and
    // in the request below.
    await field.fill(' 1001<b>x</b>');
    await checkin.getByRole('button', { name: 'Confirm' }).click();
    // Typed text shows as plain text.
    await expect(page.locator('ion-toast')).toContainText('Entered Session  1001<b>x</b>');

    await expect(checkin.locator('ion-list.scans ion-item')).toHaveCount(1);
    // The field is cleared after a check-in, ready for the next code.
    await expect(field).toHaveValue('');
    const [saved] = await demo.requests('save-session');
    // The registration is spelled `regid` here, unlike `regId` in the requests for notes.
    expect(saved.bodyKeys).toEqual(['clientId', 'eventId', 'regid', 'id']);
    // A typed code goes as typed, a JSON text.
    expect(saved.body).toEqual({ clientId: 0, eventId: 326, regid: 42, id: ' 1001<b>x</b>' });
    await shot(page, 'session-checkin');
    expect(consoleErrors).toEqual([]);
  });

  test('a failed reload of the scans leaves the list as it was; only a first load shows the card', async ({
    page,
    demo,
  }) => {
    await signInAsAttendee(page);
    // Set before the page opens, so the first load is the one that fails. It applies once, and
    // "Try again" then gets a proper answer.
    await demo.fault('my-sessions', 'status500', { times: 1 });
    await openTile(page, 'Session Check-in');
    const checkin = topPage(page);
    const card = checkin.locator('app-list-error');
    await expect(card).toContainText('Your session scans could not be loaded');
    // The card alone reports the failure; a toast beside it would tell the user twice.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await card.getByRole('button', { name: 'Try again' }).click();
    await expect(card).toBeHidden();

    const field = checkin.getByLabel('Session code');
    const rows = checkin.locator('ion-list.scans app-session-row');
    await field.fill('1001');
    await checkin.getByRole('button', { name: 'Confirm' }).click();
    await expect(rows).toHaveText([/Registration & Breakfast/]);

    // The next check-in is recorded, but the list that follows it cannot be fetched.
    await demo.fault('my-sessions', 'status500', { times: 1 });
    await field.fill('1002');
    await checkin.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('ion-toast', { hasText: 'Entered Session 1002' })).toBeVisible();
    // The four requests are the failed first load, "Try again", the reload after 1001 and the
    // failing reload after 1002.
    await expect.poll(async () => (await demo.requests('my-sessions')).length).toBe(4);
    // The field is cleared although the reload failed, because the check-in itself went through.
    await expect(field).toHaveValue('');
    // The unchanged list would pass immediately, so the failed answer first gets time to do any
    // damage.
    await page.waitForTimeout(500);
    // Still the one row from before: 1002 is recorded on the server, but the list that would show
    // it never arrived.
    await expect(rows).toHaveText([/Registration & Breakfast/]);
    await expect(card).toBeHidden();
    await expect(page.getByText('could not be loaded')).toHaveCount(0);
  });

  test('the code field and "Confirm" keep clear of the bottom edge and its safe area', async ({ page }) => {
    await signInAsAttendee(page);
    await openTile(page, 'Session Check-in');
    const checkin = topPage(page);
    await expect(checkin.locator('ion-title')).toHaveText('Session Checkin');
    // A phone's home indicator, once the page has slid into place.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    // The test browser has no home indicator, so the inset is set by hand. 34 pixels is the value
    // the checks below count on.
    await page.evaluate(() => document.documentElement.style.setProperty('--ion-safe-area-bottom', '34px'));
    await expect(checkin.locator('ion-footer ion-toolbar')).toHaveCSS('padding-bottom', '34px');
    const height = page.viewportSize()!.height;
    for (const control of [
      checkin.getByLabel('Session code'),
      checkin.getByRole('button', { name: 'Confirm' }),
    ]) {
      const box = (await control.boundingBox())!;
      // The inset plus 4 pixels of air. In a window 844 high, the lower edge of a control may be
      // at 806 at most.
      expect(height - (box.y + box.height)).toBeGreaterThanOrEqual(34 + 4);
    }
  });
});

test.describe('notes', () => {
  test('a session note is found in "My Notes" with its prefix, edited, e-mailed and deleted', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInAsAttendee(page);
    // The check-in puts a session into the scans list, and the test opens that session's detail
    // from there.
    await checkInByCode(page, '1001');
    await topPage(page).locator('app-session-row', { hasText: 'Registration & Breakfast' }).click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-SCHEDULE-DETAIL');
    await topPage(page).getByRole('button', { name: 'Add Notes' }).click();

    // Looked up on every use, so the same locator serves for the new note and, later, for the
    // edit.
    const editor = page.locator('ion-modal page-notes-modal');
    await expect(editor.locator('ion-title')).toHaveText('Schedule Note');
    const field = editor.getByRole('textbox', { name: 'Note' });
    // A character the server cannot take is refused, and the text stays.
    await field.fill('Bring the keyboard €5');
    await editor.getByRole('button', { name: 'Submit' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('cannot be sent');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(field).toHaveValue('Bring the keyboard €5');
    // The refusal happens before anything is sent; the server never sees the character.
    expect(await demo.requests('add-notes')).toEqual([]);
    // The toast from the check-in is still running out and would lie over the picture, so it gets
    // up to five seconds to go.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
    await shot(page, 'note-editor');

    await field.fill('Bring the keyboard');
    await editor.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const [added] = await demo.requests('add-notes');
    expect(added.bodyKeys).toEqual(['eventId', 'note', 'noteType', 'regId']);
    // The prefix with the session's title is put in front by the app; only the last part was
    // typed.
    expect(added.body).toEqual({
      eventId: 326,
      note: 'Session: Registration & Breakfast: Bring the keyboard',
      noteType: 'Schedule',
      regId: 42,
    });

    await openMenuEntry(page, 'My Notes');
    const notes = topPage(page);
    await expect(notes.locator('ion-title')).toHaveText('My Notes');
    const row = notes.locator('ion-item-sliding').first();
    await expect(row).toContainText('Category: Schedule');
    await expect(row).toContainText('Session: Registration & Breakfast: Bring the keyboard');
    await shot(page, 'my-notes');

    // Edit: the editor opens on the stored text; saving stacks a fresh list on top.
    await swipeLeft(page, row);
    await row.getByRole('button', { name: 'Edit' }).click();
    await expect(editor.locator('ion-title')).toHaveText('Schedule Note');
    // The stored text comes back with its prefix, which is now ordinary text in the field. Saving
    // must not add it a second time, as the comparison with the saved body shows.
    await expect(field).toHaveValue('Session: Registration & Breakfast: Bring the keyboard');
    await field.fill('Session: Registration & Breakfast: Bring the keyboard and a mouse');
    await editor.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const fresh = topPage(page);
    // The locator has to match a single row, so this also shows that the edit replaced the note
    // and did not add another.
    await expect(fresh.locator('ion-item-sliding')).toContainText('and a mouse');
    await expect(page.locator('ion-nav#main-content > page-my-notes')).toHaveCount(2);
    const [saved] = await demo.requests('save-note');
    // An edit names the note by `noteId` and leaves out `noteType`.
    expect(saved.bodyKeys).toEqual(['eventId', 'note', 'noteId', 'regId']);
    expect(saved.body).toMatchObject({
      note: 'Session: Registration & Breakfast: Bring the keyboard and a mouse',
    });

    // E-mail: a failure says so; a success only once the server has answered.
    await demo.fault('send-notes', 'status500', { times: 1 });
    await fresh.getByRole('button', { name: 'Email Me My Notes' }).click();
    await expect(alert).toContainText('Your notes could not be emailed');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await fresh.getByRole('button', { name: 'Email Me My Notes' }).click();
    await expect(alert).toContainText('Your notes have been emailed to you');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    // The failed attempt is logged as well, so two requests mean one per press and no silent
    // retry.
    expect(await demo.requests('send-notes')).toHaveLength(2);

    // Delete: "Cancel" sends nothing; "Yes, Delete it" leaves a fresh, empty list as the root.
    const freshRow = fresh.locator('ion-item-sliding').first();
    await swipeLeft(page, freshRow);
    await freshRow.getByRole('button', { name: 'Delete' }).click();
    await expect(alert).toContainText('Are you sure you want to delete this note?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // Read once the alert is gone, when a request caused by "Cancel" would already have been made.
    expect(await demo.requests('delete-note')).toEqual([]);
    // The row has closed again after the question, so it has to be swiped open a second time.
    await swipeLeft(page, freshRow);
    await freshRow.getByRole('button', { name: 'Delete' }).click();
    await alert.getByRole('button', { name: 'Yes, Delete it' }).click();
    await expect(topPage(page).locator('ion-card-title')).toHaveText('My Notes is Empty');
    // Both lists stacked by the edit are gone: the fresh one is the only page left, with nothing
    // to go back to.
    await expect(page.locator('ion-nav#main-content > .ion-page')).toHaveCount(1);
    const [deleted] = await demo.requests('delete-note');
    // The id is taken from the edit request, which ties the deletion to the very note that was
    // changed.
    expect(deleted.body).toEqual({ eventId: 326, noteId: saved.body!['noteId'], regId: 42 });
    await shot(page, 'my-notes-empty');
    // Only the e-mail request that the demo server failed on purpose.
    expect(consoleErrors.filter((e) => !/status of 500/.test(e))).toEqual([]);
  });
});
