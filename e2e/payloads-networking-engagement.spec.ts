/*
 * Opens the badge page, the meeting requests and the surveys as an attendee, and the game master's
 * pages as a speaker, with payloads in the answers behind them. The first test stores its
 * connections and survey answer on the demo server before the page loads anything; the second
 * needs no seeding. From there both run alike: start the watch, rewrite the answers, sign in, then
 * compare the rendered text, hover over it and hand `seen` to expectNothingRan before moving on.
 */
import { Page } from '@playwright/test';

import { DEMO_REG_ID, demoConfig, expect, test } from './support/demo';
import { SHOWN, TEXT, expectNothingRan, hover, poisonAnswers, shown, watch } from './support/payloads';
import { openMenuEntry, openTile, signInAsAttendee, signInAsSpeaker, topPage } from './support/session';

/**
 * Script payloads in the fields of the badge page, the meeting requests, the surveys and the
 * game master's pages, every answer rewritten in the browser (support/payloads.ts): nothing may
 * run or open, and every one of these fields is text, shown as it came.
 */

const FIELDS = {
  text: [
    'work_phone',
    'exhibitor',
    // Shown in italics as text, never as a link.
    'web_url',
    'requestorname',
    'requesteename',
    'surveyMessage',
    'survey_question',
    'survey_answer',
    'pres_name',
  ],
};

/**
 * FIELDS is not the full set of rewritten fields: the badge test also expects payloads in first
 * and last names and e-mail addresses, which the list does not name.
 */
const poisonAll = (page: Page) => poisonAnswers(page, { fields: FIELDS });
/**
 * Spread into each seed call below, which then adds its own registration id and record.
 */
const ids = { clientId: demoConfig.clientId, eventId: demoConfig.eventId };

test.describe('script payloads in the networking and engagement pages', () => {
  test('badge page, meeting requests and surveys', async ({ page, demo }) => {
    // Seeding precedes the sign-in so that the badge page finds an attendee and an exhibitor to
    // list.
    await demo.seed('save-connection', { ...ids, regid: DEMO_REG_ID, type: 'attendee', id: 1002 });
    await demo.seed('save-connection', { ...ids, regid: DEMO_REG_ID, type: 'exhibitor', id: 815 });
    // The answer is stored as plain `Good.` and gains its payload on the way back to the browser,
    // hence `Good.` plus TEXT in the survey field later. This call spells the key regId while
    // save-connection uses regid; keys are case-sensitive, so the two cannot be swapped.
    await demo.seed('add-answer', { ...ids, answer: 'Good.', surveyId: 502, regId: DEMO_REG_ID });
    const seen = await watch(page);
    await poisonAll(page);
    await signInAsAttendee(page);

    await openTile(page, 'Connect Me');
    const badge = topPage(page);
    // The event's own texts of the page, from the start-up document.
    await expect(badge.locator('ion-title')).toContainText(shown('Connect Me'));
    await expect(badge.locator('h2.heading')).toContainText(shown('Connect Me'));
    await expect(badge.locator('p.description')).toContainText(SHOWN);
    const attendee = badge.locator('ion-item-group.attendees ion-item').first();
    await expect(attendee.locator('h2')).toContainText(shown('Grace'));
    // First and last name are separate fields with a payload of their own, so a search for "Grace
    // Hopper" in one piece would fail here. The meeting request below holds the full name in a
    // single field and is checked whole.
    await expect(attendee.locator('h2')).toContainText(shown('Hopper'));
    await expect(attendee).toContainText(shown('grace@example.org'));
    await expect(attendee).toContainText(shown('Navy Labs'));
    const exhibitor = badge.locator('ion-item-group.exhibitors ion-item').first();
    await expect(exhibitor.locator('h2')).toContainText(shown('Orbit Co'));
    await expect(exhibitor).toContainText(shown('https://example.org/orbit-co'));
    // A count of zero also holds for a row that has not rendered yet, so this check relies on the
    // text assertions before it having found the row filled.
    await expect(exhibitor.locator('a')).toHaveCount(0);
    for (const row of [attendee, exhibitor, badge.locator('p.description')]) await hover(row);
    await expectNothingRan(page, seen);

    await openMenuEntry(page, 'Request A Meeting');
    const meetings = topPage(page);
    const meeting = meetings.locator('ion-item.meeting', { hasText: 'Coffee after the keynote?' });
    await expect(meeting.locator('h2')).toContainText(shown('Grace Hopper'));
    await expect(meeting.locator('h2')).toContainText(`and ${shown('Ada Marlowe')}`);
    await expect(meeting.locator('.message')).toContainText(shown('Coffee after the keynote?'));
    await hover(meeting.locator('h2'));
    await hover(meeting.locator('.message'));
    // The picked contact's name is text in its chip.
    await meetings.locator('ion-item.contact').click();
    await page.locator('ion-modal page-contacts ion-item', { hasText: 'Grace Hopper' }).click();
    await expect(meetings.locator('ion-chip')).toContainText(shown('Grace Hopper'));
    await hover(meetings.locator('ion-chip'));
    await expectNothingRan(page, seen);

    await openMenuEntry(page, 'Surveys');
    const surveys = topPage(page);
    await expect(surveys.locator('p.intro')).toContainText(
      shown('Tell us what you thought of the sessions.'),
    );
    // The filter is compared with the rendered text, so the ampersand must appear as a plain & on
    // the page; a doubly escaped one would show as &amp; and the row would not be found.
    const question = surveys.locator('ion-list.questions ion-item', { hasText: 'venue & the catering' });
    await expect(question).toContainText(shown('How were the venue & the catering?'));
    await hover(question);
    // Hovering comes first because the click leaves the question list.
    await question.click();
    const detail = topPage(page);
    await expect(detail.locator('ion-card-content')).toContainText(
      shown('How were the venue & the catering?'),
    );
    // The stored answer comes back into the field as the text it is.
    await expect(detail.getByLabel('Survey answer')).toHaveValue(`Good.${TEXT}`);
    await hover(detail.locator('ion-card-content'));
    await expectNothingRan(page, seen);
  });

  test("the game master's games and players", async ({ page }) => {
    const seen = await watch(page);
    await poisonAll(page);
    await signInAsSpeaker(page);
    await openTile(page, 'Game Master');
    const games = topPage(page);
    const game = games.locator('ion-list.games ion-item', { hasText: 'Settlers of the Conference' });
    await expect(game.locator('h2')).toContainText(shown('Settlers of the Conference'));
    // The label is inside shown() because it stands before the value: the payload follows the
    // complete "Room: Games Room".
    await expect(game).toContainText(shown('Room: Games Room'));
    await hover(game);
    await expectNothingRan(page, seen);

    await game.click();
    const detail = topPage(page);
    // The game's title comes with the row's record, as it was received.
    await expect(detail.locator('.game h2')).toContainText(shown('Settlers of the Conference'));
    // A player's name is again two fields, so both parts are checked for their own payload.
    const player = detail.locator('ion-list.players ion-item', { hasText: 'Ada' });
    await expect(player.locator('h2')).toContainText(shown('Ada'));
    await expect(player.locator('h2')).toContainText(shown('Marlowe'));
    await hover(player);
    await hover(detail.locator('.game h2'));
    await expectNothingRan(page, seen);
  });
});
