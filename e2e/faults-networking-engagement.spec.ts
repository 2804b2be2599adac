/*
 * Describes the faults of the badge page, the meeting requests, the surveys and the game master's
 * check-in as one table for `faultSuite`. An entry first brings the app to the state before the
 * request, then sets the request off, and names what may, must and must not be on screen
 * afterwards. Some entries seed the demo server first, because the state decides which request the
 * app sends: a stored survey answer turns a first save into a change. The openers wait for loaded
 * content, so that a request from opening the page is not mistaken for the one under test.
 */
import { Page } from '@playwright/test';

import { DEMO_REG_ID, demoConfig, expect } from './support/demo';
import { Ctx, FaultCase, alert, faultSuite, shows, toast, card } from './support/faults';
import { openMeetings, pickContact, pickDay } from './support/meetings';
import { queueScan } from './support/scanner';
import { openMenuEntry, openTile, signInAsAttendee, signInAsSpeaker, topPage } from './support/session';

/**
 * The badge page, meeting requests, surveys and the game master's check-in; the harness
 * (support/faults.ts) says what each fault must leave.
 */

const ids = { clientId: demoConfig.clientId, eventId: demoConfig.eventId };

/**
 * Limited to the exhibitors group, so an attendee with the same text would not count as the
 * connected stand.
 */
const exhibitorRow = (page: Page, name: string) =>
  topPage(page).locator('ion-item-group.exhibitors ion-item', { hasText: name });

/**
 * Waits for exactly one list request and then for both dividers. The page has loaded its
 * connections by the time a case scans or downloads, and a second 'my-connections' request can
 * then be told from the first.
 */
async function openBadgePage({ page, demo }: Ctx): Promise<void> {
  await signInAsAttendee(page);
  await openTile(page, 'Connect Me');
  await expect.poll(async () => (await demo.requests('my-connections')).length).toBe(1);
  await expect(topPage(page).locator('ion-item-divider')).toHaveText(['Attendees', 'Exhibitors']);
}

/**
 * Finds a meeting by its message text; actions such as "Accept" are then looked up inside that
 * entry, as other meetings may offer the same button.
 */
const meetingEntry = (page: Page, text: string) =>
  topPage(page).locator('ion-item.meeting', { hasText: text });
const meetingMessage = (page: Page) => topPage(page).locator('ion-textarea textarea');

/** A question of the demo event that the attendee has not answered yet. */
const FRESH_QUESTION = 'How were the venue & the catering?';
/**
 * Serves both as the field to type into and, in the case of a missing answer, as the locator that
 * must show.
 */
const answerField = (page: Page) => topPage(page).getByLabel('Survey answer');

async function openSurveys(page: Page): Promise<void> {
  await signInAsAttendee(page);
  await openMenuEntry(page, 'Surveys');
  await expect(
    topPage(page).locator('ion-list.questions ion-item', { hasText: FRESH_QUESTION }),
  ).toBeVisible();
}

/**
 * Also waits for the answer field, which means that the stored answer, or its absence, has been
 * received before a case types over it.
 */
async function openQuestion(page: Page): Promise<void> {
  await openSurveys(page);
  await topPage(page).locator('ion-list.questions ion-item', { hasText: FRESH_QUESTION }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Survey Question');
  await expect(answerField(page)).toBeVisible();
}

const SETTLERS = 'Settlers of the Conference';
const gameRow = (page: Page) => topPage(page).locator('ion-list.games ion-item', { hasText: SETTLERS });

/**
 * Signs in as the speaker, unlike the other openers here, because the game cases run on the
 * speaker's account.
 */
async function openGames(page: Page): Promise<void> {
  await signInAsSpeaker(page);
  await openTile(page, 'Game Master');
  await expect(gameRow(page)).toBeVisible();
}

// Ionic's scroll assist may put a disabled copy of the field beside it while it has the focus.
const playerField = (page: Page) => topPage(page).getByRole('textbox', { name: 'Player Reg ID' }).first();
const NO_SEAT = 'Player has not purchased a seat to this game.';

const CASES: FaultCase[] = [
  {
    page: 'badge',
    action: 'my-connections',
    does: 'the connection list as the page opens',
    // Seeds one connected stand before the page opens, so the list has something to show when the
    // request goes well.
    reach: async ({ page, demo }) => {
      await demo.seed('save-connection', { ...ids, regid: DEMO_REG_ID, type: 'exhibitor', id: 815 });
      await signInAsAttendee(page);
    },
    // Opening the tile sends the list request itself, so this case cannot use `openBadgePage` as
    // its `reach`.
    trigger: ({ page }) => openTile(page, 'Connect Me'),
    failure: card('Your connections could not be loaded'),
    // An answer without the lists: both groups under their dividers, without rows.
    empty: (page) =>
      topPage(page)
        .locator('ion-item-group.exhibitors')
        .filter({ hasNot: page.locator('ion-item') }),
    delay: true,
  },
  {
    page: 'badge',
    action: 'save-connection',
    does: '"Scan Exhibitor" reads a stand code',
    reach: openBadgePage,
    trigger: async ({ page }) => {
      // The code is queued before the tap, so that it is ready when the scan starts.
      await queueScan(page, '815');
      await topPage(page).getByRole('button', { name: 'Scan Exhibitor' }).click();
    },
    failure: toast('The connection could not be'),
    empty: 'message',
    // The list is fetched again only after a completed save, and then holds the stand.
    claims: (page) => [exhibitorRow(page, 'Orbit Co')],
    completed: shows((page) => exhibitorRow(page, 'Orbit Co')),
  },
  {
    page: 'badge',
    action: 'download-connections',
    does: '"Download Connections"',
    reach: openBadgePage,
    // Needs no seeded connection: the button is there as soon as the page has loaded.
    trigger: ({ page }) => topPage(page).getByRole('button', { name: 'Download Connections' }).click(),
    failure: toast('Your connections could not be emailed'),
    empty: 'message',
    // Looks for the text anywhere on the page, not just in a toast, so a false success is caught
    // wherever it shows.
    claims: (page) => [page.getByText('Your connections will be emailed to you')],
    completed: shows(toast('Your connections will be emailed to you')),
  },
  {
    page: 'meetings',
    action: 'requested-meetings',
    does: 'the list as the page opens',
    reach: ({ page }) => signInAsAttendee(page),
    trigger: ({ page }) => openMenuEntry(page, 'Request A Meeting'),
    failure: card('Your meetings could not be loaded'),
    // No meetings: the divider alone.
    empty: (page) =>
      topPage(page)
        .locator('ion-list.meetings')
        .filter({ hasText: 'Your Requested Meetings', hasNot: page.locator('ion-item.meeting') }),
  },
  {
    page: 'meetings',
    action: 'save-requested-meeting',
    does: 'Submit with a contact, a date and a message',
    // Contact and date are picked here because they come from pickers; the message is left to
    // `typed`, which can be compared after a failure.
    reach: async ({ page }) => {
      await signInAsAttendee(page);
      await openMeetings(page);
      await pickContact(page, 'Grace Hopper');
      await pickDay(page, 15);
    },
    typed: [{ field: meetingMessage, value: 'Talk about compilers?' }],
    trigger: ({ page }) => topPage(page).getByRole('button', { name: 'Submit' }).click(),
    failure: toast('The meeting could not be requested'),
    empty: 'message',
    claims: (page) => [page.getByText('Meeting has been requested')],
    completed: shows(toast('Meeting has been requested')),
    // The list hides while the request is out; it shows again as it was.
    kept: (page) => meetingEntry(page, 'Coffee after the keynote?'),
    delay: true,
  },
  {
    page: 'meetings',
    action: 'respond-to-meeting',
    does: '"Accept" on a meeting asked of the attendee',
    reach: async ({ page }) => {
      await signInAsAttendee(page);
      await openMeetings(page);
    },
    // Accepts the one meeting of the demo data with this text, without touching the others.
    trigger: ({ page }) =>
      meetingEntry(page, 'Coffee after the keynote?').getByRole('button', { name: 'Accept' }).click(),
    failure: toast('The meeting could not be accepted'),
    empty: 'message',
    // The start of the success text is enough, as `getByText` also matches part of a text; the
    // full sentence is asked for in `completed`.
    claims: (page) => [page.getByText('The meeting has been accepted')],
    completed: shows(toast('The meeting has been accepted, a notification has been sent')),
    // The button, not just the entry, has to remain: a failed answer leaves the meeting open, and
    // the attendee can accept it again.
    kept: (page) => meetingEntry(page, 'Coffee after the keynote?').getByRole('button', { name: 'Accept' }),
  },
  {
    page: 'surveys',
    action: 'surveys',
    does: 'both open windows as the list opens',
    reach: ({ page }) => signInAsAttendee(page),
    trigger: ({ page }) => openMenuEntry(page, 'Surveys'),
    failure: card('Could not load the surveys'),
    // No questions: the introductory text alone, as on a day without open windows.
    empty: 'quiet',
    delay: true,
  },
  {
    page: 'survey answer',
    action: 'survey-answer',
    does: 'a question opens with the stored answer',
    // Stops at the list of questions, since the tap on a question is what fetches the stored
    // answer.
    reach: ({ page }) => openSurveys(page),
    trigger: ({ page }) =>
      topPage(page).locator('ion-list.questions ion-item', { hasText: FRESH_QUESTION }).click(),
    failure: card('Could not load your answer'),
    // No stored answer: an empty field to give the first one.
    empty: answerField,
    delay: true,
  },
  {
    page: 'survey answer',
    action: 'add-answer',
    does: 'Submit of a first answer',
    // No answer is seeded, so Submit has to go through 'add-answer'. The next case seeds one and
    // thereby gets 'save-answer' from the same button.
    reach: ({ page }) => openQuestion(page),
    typed: [{ field: answerField, value: 'Lovely food, crowded hall.' }],
    trigger: ({ page }) => topPage(page).getByRole('button', { name: 'Submit' }).click(),
    failure: alert('Your answer could not be saved'),
    empty: 'message',
    claims: (page) => [page.getByText('Survey answer saved!')],
    completed: shows(alert('Survey answer saved!')),
  },
  {
    page: 'survey answer',
    action: 'save-answer',
    does: 'Submit of a changed answer',
    reach: async ({ page, demo }) => {
      // Stored directly on the demo server, for the same attendee and the question that
      // `openQuestion` opens.
      await demo.seed('add-answer', { ...ids, answer: 'Good.', surveyId: 502, regId: DEMO_REG_ID });
      await openQuestion(page);
      // Without this wait the new text could be typed first and then be replaced by the stored
      // 'Good.' as it arrives.
      await expect(answerField(page)).toHaveValue('Good.');
    },
    typed: [{ field: answerField, value: 'Better on day two.' }],
    trigger: ({ page }) => topPage(page).getByRole('button', { name: 'Submit' }).click(),
    failure: alert('Your answer could not be saved'),
    empty: 'message',
    claims: (page) => [page.getByText('Survey answer saved!')],
    completed: shows(alert('Survey answer saved!')),
  },
  {
    page: 'game master',
    action: 'get-game-master-list',
    does: 'the games as the page opens',
    // Stops before the tile is opened, because the games are requested as the page opens.
    reach: ({ page }) => signInAsSpeaker(page),
    trigger: ({ page }) => openTile(page, 'Game Master'),
    failure: card('Could not load your games'),
    // No games: the title alone.
    empty: 'quiet',
    delay: true,
  },
  {
    page: 'game detail',
    action: 'get-game-master-reg-list',
    does: 'a game row opens the players',
    reach: ({ page }) => openGames(page),
    trigger: ({ page }) => gameRow(page).click(),
    failure: card('Could not load the players'),
    empty: (page) => topPage(page).getByText('No players checked in yet.'),
    delay: true,
  },
  {
    page: 'game detail',
    action: 'register-game-master-player',
    does: 'Confirm of a typed reg id',
    reach: async ({ page }) => {
      await openGames(page);
      await gameRow(page).click();
      // The exact two names, in this order, show that the player list has loaded before a reg id
      // is typed.
      await expect(topPage(page).locator('ion-list.players h2')).toHaveText(['Ada Marlowe', 'Alan Turing']);
    },
    typed: [{ field: playerField, value: '1002' }],
    // '1002' is the typed reg id; the tap on Confirm is what sends it.
    trigger: ({ page }) => topPage(page).getByRole('button', { name: 'Confirm' }).click(),
    failure: toast('The check-in could not be sent'),
    empty: 'message',
    // The success text must be missing even when the request completes with an empty verdict, so a
    // completed request is not the same as a checked-in player.
    claims: (page) => [page.getByText('Player checked in successfully')],
    // The reply is the server's verdict, each flag false when missing: it went through, and an
    // empty verdict says that the player bought no seat.
    completed: shows(alert(NO_SEAT)),
  },
];

// Hands over the finished table; the tests take their names from this title and the entries.
faultSuite('badge, meetings, surveys and game master under every fault', CASES);
