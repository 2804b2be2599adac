/*
 * Checks the badge page, meeting requests, surveys and game master pages by bringing each into a
 * state and passing an element of it to `expectAccessible` with a name. Connections are seeded on
 * the demo server and the start-up document is rewritten before sign-in, so the session starts
 * with them. The attendee's tests cover filled, incomplete and refused forms; the speaker's cover
 * the games and the cards shown in place of attendee pages.
 */
import { expectAccessible } from './support/axe';
import { DEMO_REG_ID, demoConfig, expect, test } from './support/demo';
import { openMeetings, pickContact, pickDay } from './support/meetings';
import { openMenuEntry, openTile, signInAsAttendee, signInAsSpeaker, topPage } from './support/session';
import { StartupDocument, rewriteStartupDocument } from './support/startup-document';

/** WCAG 2.1 A and AA over the badge page, meeting requests, surveys and the game master's pages. */

const ids = { clientId: demoConfig.clientId, eventId: demoConfig.eventId };

test.describe('accessibility of the networking and engagement pages', () => {
  test('badge page with its code and connections, and meeting requests with the form filled and refused', async ({
    page,
    demo,
  }) => {
    // Two connections of different types for the same registration: the exhibitor one fills the
    // `exhibitors` group that the first check looks for.
    await demo.seed('save-connection', { ...ids, regid: DEMO_REG_ID, type: 'attendee', id: 1002 });
    await demo.seed('save-connection', { ...ids, regid: DEMO_REG_ID, type: 'exhibitor', id: 815 });
    await signInAsAttendee(page);
    await openTile(page, 'Connect Me');
    const badge = topPage(page);
    await expectAccessible(page, badge.locator('ion-item-group.exhibitors ion-item').first(), 'connect-me');
    await badge.getByRole('button', { name: 'Show/Hide My QR Code' }).click();
    await expectAccessible(page, badge.getByRole('img', { name: 'My badge code' }), 'connect-me-code');

    const meetings = await openMeetings(page);
    await expectAccessible(page, meetings.locator('ion-item.meeting').first(), 'request-meeting');
    // Submitted with nothing entered, to bring up the refusal before the form is filled below.
    await meetings.getByRole('button', { name: 'Submit' }).click();
    await expectAccessible(
      page,
      page.locator('ion-toast', { hasText: 'Please fill form out' }),
      'request-meeting-incomplete',
    );
    // A fading toast would be checked half-transparent.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
    await pickContact(page, 'Grace Hopper');
    await pickDay(page, 15);
    await meetings.locator('ion-textarea textarea').fill('Talk about compilers?');
    // The chip comes from the contact picked above, so the form is checked with its choices in
    // place; it is not submitted again.
    await expectAccessible(page, meetings.locator('ion-chip'), 'request-meeting-form');
  });

  test('the survey list, a question with its answer, and the refused blank answer', async ({ page }) => {
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Surveys');
    const list = topPage(page);
    await expectAccessible(page, list.locator('ion-list.questions ion-item').first(), 'surveys');
    // `hasText` compares with the text as displayed, so the title must show a plain ampersand and
    // not its escaped form.
    await list.locator('ion-item', { hasText: 'venue & the catering' }).click();
    const detail = topPage(page);
    await expectAccessible(page, detail.getByLabel('Survey answer'), 'survey-detail');
    // Sends the form with the answer still empty, which must raise the alert and not save anything
    // unnoticed.
    await detail.getByRole('button', { name: 'Submit' }).click();
    await expectAccessible(
      page,
      page.locator('ion-alert', { hasText: 'Answer can not be blank' }),
      'survey-detail-blank',
    );
  });

  test("the game master's games, a game with players and one without", async ({ page }) => {
    await signInAsSpeaker(page);
    await openTile(page, 'Game Master');
    const games = topPage(page);
    await expectAccessible(page, games.locator('ion-list.games ion-item').first(), 'game-master');
    await games.locator('ion-list.games ion-item', { hasText: 'Settlers of the Conference' }).click();
    const detail = topPage(page);
    await expectAccessible(page, detail.locator('ion-list.players h2').first(), 'game-master-detail');
    // Returns to the list so that the second game can be chosen; `games` is looked up again when
    // it is next used.
    await detail.getByRole('button', { name: 'Back' }).click();
    await games.locator('ion-list.games ion-item', { hasText: 'Puzzle Hunt Finals' }).click();
    await expectAccessible(
      page,
      topPage(page).getByText('No players checked in yet.'),
      'game-master-detail-no-players',
    );
  });

  test("in a speaker's session the badge and meeting pages show their attendee-only cards", async ({
    page,
  }) => {
    // A server may point the dashboard's spotlight and callout at any page.
    await rewriteStartupDocument(page, (doc: StartupDocument) => {
      const data = doc.data as Record<string, { button_link: string; button_text: string }[]>;
      // `Object.assign` overwrites these two fields on the first entry and leaves its others as
      // the server sent them.
      Object.assign(data['spotlight'][0], { button_link: 'ConnectMePage', button_text: 'Connect Me' });
      Object.assign(data['callout'][0], { button_link: 'RequestMeetingPage', button_text: 'Meet' });
    });
    await signInAsSpeaker(page);
    // A looping Swiper carousel adds copies of its slides, marked `swiper-slide-duplicate`;
    // leaving them out makes the click land on the real slide.
    await topPage(page)
      .locator('.spotlight-slide:not(.swiper-slide-duplicate)')
      .getByRole('button', { name: 'Connect Me' })
      .first()
      .click();
    await expectAccessible(page, topPage(page).locator('app-attendee-only'), 'connect-me-attendee-only');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // The callout is on the dashboard, so the way back must have finished before its button is
    // looked for.
    await expect(page.locator('page-dashboard')).toBeVisible();
    await topPage(page).locator('.callout-slide').getByRole('button', { name: 'Meet' }).first().click();
    await expectAccessible(page, topPage(page).locator('app-attendee-only'), 'request-meeting-attendee-only');
  });
});
