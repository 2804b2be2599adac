/*
 * Walks an attendee through the survey pages and a speaker through player check-in, and checks
 * each step both on the screen and in the requests that `demo` reports. Each test signs in first
 * and then follows one long path, where request counts and field contents carry over from step to
 * step, so a step moved or removed changes what later ones expect. Pages are reached through
 * `topPage`, whose locator is resolved again at each use. Alerts and toasts lie outside the pages
 * and are looked up on the whole document. Both tests end with the console errors collected along
 * the way.
 */
import { Page } from '@playwright/test';

import { queueScan } from './support/scanner';
import { expect, test } from './support/demo';
import { openMenuEntry, openTile, signInAsAttendee, signInAsSpeaker, topPage } from './support/session';

/** Confirms the alert on show, after checking its text. */
async function confirmAlert(page: Page, text: string): Promise<void> {
  // An unfiltered locator is enough for one alert at a time; with two on show the strict text
  // check below would fail.
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waits until the alert has left the document. Otherwise it could still cover the page for the
  // next click, or be taken for the next alert.
  await expect(alert).toHaveCount(0);
}

/**
 * Filtered by text because several toasts can be up together, as after the badge scan; a bare
 * `ion-toast` would then match more than one element.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.describe('surveys', () => {
  test('an attendee answers a question, sees the answer again and changes it', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Surveys');
    // This names whichever page is on top when it is used, not the survey list for good.
    // `openQuestion` below therefore works only while the list is on top.
    const list = topPage(page);
    await expect(list.locator('ion-title')).toHaveText('Survey Questions');
    await expect(list.locator('p.intro')).toHaveText('Tell us what you thought of the sessions.');
    // The question that both windows hold is listed once, in the first list's place.
    await expect(list.locator('ion-list.questions ion-item')).toHaveText([
      'Which session did you enjoy most, and why?',
      'How were the venue & the catering?',
      "What should we add to next year's programme?",
    ]);
    // One request per window, hence two. Only the parameter names and their order are compared,
    // which leaves the dates free to vary.
    const asked = await demo.requests('surveys');
    expect(asked.map((r) => r.query.map(([key]) => key))).toEqual([
      ['clientId', 'eventId', 'startDate', 'endDate'],
      ['clientId', 'eventId', 'startDate', 'endDate'],
    ]);

    // Starts from the list and ends on the question's page; each caller must have returned to the
    // list first.
    const openQuestion = async () => {
      await list.locator('ion-item', { hasText: 'venue & the catering' }).click();
      const detail = topPage(page);
      await expect(detail.locator('ion-title')).toHaveText('Survey Question');
      await expect(detail.locator('ion-card-content')).toHaveText('How were the venue & the catering?');
      return detail;
    };

    let detail = await openQuestion();
    const field = detail.getByLabel('Survey answer');
    await expect(field).toHaveValue('');
    await field.fill('Lovely food, crowded hall.');
    await detail.getByRole('button', { name: 'Submit' }).click();
    await confirmAlert(page, 'Survey answer saved!');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-SURVEYS');
    // Back on the list nothing is fetched again.
    expect(await demo.requests('surveys')).toHaveLength(2);

    detail = await openQuestion();
    await expect(detail.getByLabel('Survey answer')).toHaveValue('Lovely food, crowded hall.');

    // A failed save says so and keeps the text; the next one goes through.
    await demo.fault('save-answer', 'status500', { times: 1 });
    await detail.getByLabel('Survey answer').fill('Better on day two.');
    await detail.getByRole('button', { name: 'Submit' }).click();
    await confirmAlert(page, 'Your answer could not be saved');
    await expect(detail.getByLabel('Survey answer')).toHaveValue('Better on day two.');
    await detail.getByRole('button', { name: 'Submit' }).click();
    await confirmAlert(page, 'Survey answer saved!');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-SURVEYS');

    const [added] = await demo.requests('add-answer');
    // Checked apart from the body because `toEqual` on an object ignores the order of its keys,
    // while this list fixes it.
    expect(added.bodyKeys).toEqual(['clientId', 'eventId', 'answer', 'surveyId', 'regId']);
    expect(added.body).toEqual({
      clientId: 0,
      eventId: 326,
      answer: 'Lovely food, crowded hall.',
      surveyId: 502,
      regId: 42,
    });
    const saved = await demo.requests('save-answer');
    // The first answer went to `add-answer`; changing it goes to `save-answer`. Two entries are
    // expected because the failed attempt and the repeated one both reached the server, so index 1
    // is the one that succeeded.
    expect(saved.map((r) => r.body?.answer)).toEqual(['Better on day two.', 'Better on day two.']);
    expect(saved[1].bodyKeys).toEqual(['clientId', 'eventId', 'answer', 'surveyId', 'regId']);
    // Still one: neither the change nor its retry added a second answer.
    expect(await demo.requests('add-answer')).toHaveLength(1);

    detail = await openQuestion();
    await expect(detail.getByLabel('Survey answer')).toHaveValue('Better on day two.');
    await detail.getByRole('button', { name: 'Cancel' }).click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-SURVEYS');
    // The browser logs the failed save that the test asked for; nothing else.
    expect(consoleErrors.filter((error) => !error.includes('status of 500'))).toEqual([]);
  });
});

test.describe('game master', () => {
  test('the speaker checks players in by typed id and by badge scan, with the verdicts shown', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInAsSpeaker(page);
    await openTile(page, 'Game Master');
    const games = topPage(page);
    await expect(games.locator('ion-title')).toHaveText('Welcome Game Master');
    const settlers = games.locator('ion-list.games ion-item', { hasText: 'Settlers of the Conference' });
    await expect(settlers).toContainText('Seats Taken So Far: 3/10');
    await expect(settlers).toContainText('Room: Games Room');
    await settlers.click();

    const detail = topPage(page);
    await expect(detail).toHaveJSProperty('tagName', 'PAGE-GAME-MASTER-DETAIL');
    await expect(detail.locator('.game h2')).toHaveText('Settlers of the Conference');
    // Evaluated anew at each check, so the same locator gives two names now and three after the
    // check-in.
    const players = detail.locator('ion-list.players h2');
    await expect(players).toHaveText(['Ada Marlowe', 'Alan Turing']);
    // Ionic's scroll assist may put a disabled copy of the field beside it while it has the focus.
    const field = detail.getByRole('textbox', { name: 'Player Reg ID' }).first();
    const confirm = detail.getByRole('button', { name: 'Confirm' });
    // A running total for the whole test: 1 after the new player, still 1 after the listed one, 2
    // after the balance due, and still 2 after the scan.
    const checkIns = async () => (await demo.requests('register-game-master-player')).length;

    // A new player: checked in, told, the list loaded again.
    await field.fill(' 1002abc');
    // The typed ' 1002abc' must go out as regid '1002': the leading blank and the trailing letters
    // are dropped.
    await confirm.click();
    await expect(toast(page, 'Player checked in successfully')).toBeVisible();
    await expect(players).toHaveText(['Ada Marlowe', 'Alan Turing', 'Grace Hopper']);
    await expect(field).toHaveValue('');
    const [checkIn] = await demo.requests('register-game-master-player');
    expect(checkIn.query).toEqual([
      ['clientId', '0'],
      ['eventId', '326'],
      ['sessionId', '9101'],
      ['regid', '1002'],
    ]);

    // A listed player: told, nothing sent.
    await field.fill('42');
    // The app answers this one itself, from the players it already lists, so the total below stays
    // at 1.
    await confirm.click();
    await expect(toast(page, 'The player is already registered to play')).toBeVisible();
    await expect(field).toHaveValue('');
    expect(await checkIns()).toBe(1);

    // A balance due: the alert, the field emptied.
    await field.fill('1004');
    // Unlike a listed player, this id does reach the server, so the total rises to 2 although
    // nobody is checked in.
    await confirm.click();
    await confirmAlert(
      page,
      'Our records indicate this player may carry a balance due or there is an issue with the registration',
    );
    await expect(field).toHaveValue('');
    expect(await checkIns()).toBe(2);

    // A scanned badge of a listed player: both toasts, the list loaded again, no check-in.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
    // The toasts had to go first: the one for the typed '42' has the same text as the one expected
    // after the scan, and would satisfy that check too early. The count is a baseline, since the
    // list has been loaded before.
    const listLoads = (await demo.requests('get-game-master-reg-list')).length;
    // Must come before the click, which uses up the queued answer. A plain string stands for a
    // successful read of that text.
    await queueScan(page, '1003');
    await detail.getByRole('button', { name: 'Scan in new player' }).click();
    await expect(toast(page, 'Scanned Reg Id 1003')).toBeVisible();
    await expect(toast(page, 'The player is already registered to play')).toBeVisible();
    await expect
      .poll(async () => (await demo.requests('get-game-master-reg-list')).length)
      .toBe(listLoads + 1);
    // Read after the reload has been seen, so a check-in sent before it would already be counted.
    expect(await checkIns()).toBe(2);

    // A negative number is an id too: the server judges it (no seat bought here).
    await field.fill('-3');
    await confirm.click();
    await confirmAlert(page, 'Player has not purchased a seat to this game.');
    // Takes the latest check-in and looks for this one pair, whatever the other parameters are.
    expect((await demo.requests('register-game-master-player')).at(-1)!.query).toContainEqual([
      'regid',
      '-3',
    ]);
    // No filter is needed here, unlike in the survey test: the refusals above reach the speaker as
    // alerts and must leave nothing in the console.
    expect(consoleErrors).toEqual([]);
  });
});
