/*
 * Drives the app in a browser to the brink of a chosen request, sets it off, and states what the
 * page should show when the answer is faulty, empty or good. A table entry names the server
 * action, a `reach` step that brings the page to its starting state and a `trigger` that sends the
 * request; small locator and navigation helpers are shared between entries. Steps that belong to
 * `reach` must be finished before the trigger, which is why the helpers end by waiting for
 * something visible. The table goes to `faultSuite`, and one test after it handles a bodiless
 * success answer directly.
 */
import { Page } from '@playwright/test';

import { expect, openApp, test } from './support/demo';
import { Ctx, FaultCase, alert, faultSuite, shows, toast, card } from './support/faults';
import {
  DEMO_ATTENDEE,
  DEMO_SPEAKER,
  openMenuEntry,
  openTile,
  signInAsAttendee,
  topPage,
} from './support/session';

/** The sign-in, programme and personal pages; the harness (support/faults.ts) says what each fault must leave. */

const RESET_SENT = 'If your record is found, you will get an email with further instructions.';

/**
 * These locators are functions of the page, not ready-made locators, so that a case can hand one
 * over as it is, as `field: noteField` does, before any page exists.
 */
const day1 = (page: Page) => page.locator('page-schedule-tab-day1');
const editor = (page: Page) => page.locator('ion-modal page-notes-modal');
const noteField = (page: Page) => editor(page).getByRole('textbox', { name: 'Note' });
/**
 * The forgot page has forms with the same classes as the sign-in page, `attendee-form` and
 * `speaker-form`. Going through `page-forgot` keeps a lookup from matching the sign-in form as
 * well.
 */
const forgotPage = (page: Page) => page.locator('page-forgot');
const checkinField = (page: Page) => topPage(page).getByLabel('Session code');

async function openSchedule(page: Page): Promise<void> {
  await signInAsAttendee(page);
  await openMenuEntry(page, 'Schedule', 'script');
  // Waits for the whole first window of 101 rows. The search and scroll cases use the same
  // `schedule` action as this first load, so it has to be over before they begin; otherwise their
  // fault could hit the wrong request.
  await expect(day1(page).locator('app-session-row')).toHaveCount(101);
}

/** A session detail, reached through what's on. */
async function openSessionDetail(page: Page): Promise<void> {
  await signInAsAttendee(page);
  await openTile(page, "What's On");
  await page.locator('page-whats-on app-session-row', { hasText: 'Zero-downtime Deploys' }).click();
  await expect(page.locator('page-schedule-detail .banner h1')).toHaveText('Zero-downtime Deploys');
}

/**
 * Takes the whole context, since it needs `demo` as well as `page`; that also lets a case use it
 * directly as its `reach`. The note is seeded before the list is opened, so the list's first fetch
 * already holds it.
 */
async function openNotesWithStoredNote({ page, demo }: Ctx): Promise<void> {
  await demo.seedNote('Stored note');
  await signInAsAttendee(page);
  await openMenuEntry(page, 'My Notes', 'script');
  await expect(topPage(page).locator('ion-item-sliding', { hasText: 'Stored note' })).toBeVisible();
}

/** Uncovers a note's Edit and Delete buttons. */
async function openNoteOptions(page: Page): Promise<void> {
  const row = topPage(page).locator('ion-item-sliding').first();
  // Calls the sliding item's own `open` method in the browser instead of imitating a swipe. The
  // cast is needed because Playwright types the element as a plain DOM element, which has no
  // `open`.
  await row.evaluate((sliding) => (sliding as unknown as { open(side: string): Promise<void> }).open('end'));
  // The class tells that the end side is the open one. Callers click Edit or Delete straight after
  // this.
  await expect(row).toHaveClass(/item-sliding-active-options-end/);
}

const attendeeForm = (page: Page) => page.locator('form.attendee-form');
const speakerForm = (page: Page) => page.locator('form.speaker-form');

/**
 * In `empty`, 'message' stands for an answer that counts as a failure like the others, 'quiet' for
 * one that brings up no notice, and a locator for what the page shows instead. `claims` lists what
 * would wrongly tell the user that the action had worked.
 */
const CASES: FaultCase[] = [
  {
    page: 'sign-in',
    action: 'auth',
    does: 'attendee logs in',
    // Starts from the bare app, not from `signInAsAttendee`, because signing in is itself the
    // request under test.
    reach: ({ page }) => openApp(page),
    typed: [
      { field: (page) => attendeeForm(page).getByLabel('Email'), value: DEMO_ATTENDEE.username },
      { field: (page) => attendeeForm(page).getByLabel('Password'), value: DEMO_ATTENDEE.password },
    ],
    trigger: ({ page }) => attendeeForm(page).getByRole('button', { name: 'Log in' }).click(),
    empty: 'message',
    // The dashboard is where a successful sign-in leads, so seeing it after a failed one would be
    // a false success.
    claims: (page) => [page.locator('page-dashboard')],
    delay: true,
  },
  {
    page: 'sign-in',
    action: 'process-speaker-login',
    does: 'game master logs in',
    reach: async ({ page }) => {
      await openApp(page);
      await page.getByText('Game Master Login').click();
    },
    typed: [
      { field: (page) => speakerForm(page).getByLabel('Username'), value: DEMO_SPEAKER.username },
      { field: (page) => speakerForm(page).getByLabel('Password'), value: DEMO_SPEAKER.password },
    ],
    trigger: ({ page }) => speakerForm(page).getByRole('button', { name: 'Log in' }).click(),
    empty: 'message',
    claims: (page) => [page.locator('page-dashboard')],
  },
  {
    page: 'forgot',
    action: 'forget-password',
    does: 'attendee asks for a reset',
    reach: async ({ page }) => {
      await openApp(page);
      await attendeeForm(page).getByRole('button', { name: 'Forgot Password' }).click();
      // The form has to be on screen before the address is typed. The click only starts the page
      // change.
      await expect(forgotPage(page).locator('form.attendee-form')).toBeVisible();
    },
    typed: [{ field: (page) => forgotPage(page).getByLabel('Email'), value: 'ada@example.org' }],
    trigger: ({ page }) => forgotPage(page).getByRole('button', { name: 'Reset your Password' }).click(),
    failure: alert('The reset request could not be sent'),
    empty: 'message',
    // The same sentence serves twice: as a claim that must not appear when the request fails, and
    // as the proof of completion when it succeeds.
    claims: (page) => [page.getByText(RESET_SENT)],
    completed: shows(alert(RESET_SENT)),
    delay: true,
  },
  {
    page: 'forgot',
    action: 'forget-speaker-password',
    does: 'game master asks for a reset',
    reach: async ({ page }) => {
      await openApp(page);
      // The game master's form has to be chosen first, as its own Forgot Password button leads to
      // the variant that asks for a username instead of an email.
      await page.getByText('Game Master Login').click();
      await speakerForm(page).getByRole('button', { name: 'Forgot Password' }).click();
      await expect(forgotPage(page).locator('form.speaker-form')).toBeVisible();
    },
    typed: [{ field: (page) => forgotPage(page).getByLabel('Username'), value: DEMO_SPEAKER.username }],
    trigger: ({ page }) => forgotPage(page).getByRole('button', { name: 'Reset your Password' }).click(),
    failure: alert('The reset request could not be sent'),
    empty: 'message',
    claims: (page) => [page.getByText(RESET_SENT)],
    completed: shows(alert(RESET_SENT)),
  },
  {
    page: 'profile',
    action: 'dashboard-data',
    does: 'logout, and the sign-in page fetches the start-up document again',
    reach: async ({ page }) => {
      await signInAsAttendee(page);
      await openMenuEntry(page, 'My Profile', 'script');
    },
    trigger: ({ page }) => topPage(page).getByRole('button', { name: 'Logout' }).click(),
    failure: alert('The event could not be loaded'),
    // The start-up document is read raw: an empty record is no document, a failure like the others.
    empty: 'message',
    delay: true,
  },
  {
    page: 'programme',
    action: 'schedule',
    does: 'the first day list',
    // Stops after sign-in, because opening the menu entry is what sends the request. Opening the
    // schedule here would let the first load pass before the trigger.
    reach: ({ page }) => signInAsAttendee(page),
    trigger: ({ page }) => openMenuEntry(page, 'Schedule', 'script'),
    failure: card('Could not load the schedule'),
    // An answer without a list leaves the day page with its bars only.
    empty: 'quiet',
    delay: true,
  },
  {
    page: 'programme',
    action: 'schedule',
    does: 'a search of the day',
    reach: ({ page }) => openSchedule(page),
    typed: [{ field: (page) => day1(page).locator('ion-searchbar input'), value: 'keynote' }],
    // Nothing is left to click: typing 'keynote' into the search bar already starts the search.
    trigger: async () => undefined,
    failure: alert('Search failed'),
    empty: 'quiet',
    // A row must still stand after the failed search, so the day list is not wiped by it.
    kept: (page) => day1(page).locator('ion-list.day-list app-session-row').first(),
  },
  {
    page: 'programme',
    action: 'schedule',
    does: 'the next window while scrolling',
    reach: ({ page }) => openSchedule(page),
    // Jumps to the end of the list with the content element's own method; a duration of 0 skips
    // the animation. Reaching the bottom is what asks for the next window.
    trigger: ({ page }) =>
      day1(page)
        .locator('ion-content')
        .evaluate((content) =>
          (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
        ),
    failure: alert('Could not load more sessions'),
    empty: 'quiet',
    // `nth` counts from 0, so index 100 is the last of the 101 rows loaded by `openSchedule`. It
    // is there only if the whole first window survives the failure.
    kept: (page) => day1(page).locator('ion-list.day-list app-session-row').nth(100),
  },
  {
    page: 'session detail',
    action: 'schedule-detail',
    does: "a row of what's on opens the detail",
    reach: async ({ page }) => {
      await signInAsAttendee(page);
      await openTile(page, "What's On");
      await expect(page.locator('page-whats-on app-session-row').first()).toBeVisible();
    },
    trigger: ({ page }) =>
      page.locator('page-whats-on app-session-row', { hasText: 'Zero-downtime Deploys' }).click(),
    failure: card('Could not load the session'),
    empty: (page) => page.getByText('This session could not be found.'),
    delay: true,
  },
  {
    page: 'session detail',
    action: 'add-schedule',
    does: '"Add to Schedule"',
    reach: ({ page }) => openSessionDetail(page),
    trigger: ({ page }) => topPage(page).getByRole('button', { name: 'Add to Schedule' }).click(),
    failure: alert('Could not add the session'),
    empty: 'message',
    claims: (page) => [page.getByText('Session has been added to your session')],
    completed: shows((page) => page.getByText('Session has been added to your session')),
  },
  {
    page: 'my schedule',
    action: 'my-schedule',
    does: 'the list',
    reach: ({ page }) => signInAsAttendee(page),
    trigger: ({ page }) => openMenuEntry(page, 'My Schedule', 'script'),
    failure: card('Could not load your schedule'),
    empty: (page) => page.getByText('My Schedule is Empty'),
    delay: true,
  },
  {
    page: 'my schedule',
    action: 'remove-schedule',
    does: '"Delete" on an entry',
    reach: async ({ page, demo }) => {
      // Seeded before the page is opened, so that the list has an entry to delete; it shows up as
      // the 'Opening Keynote' row awaited below.
      await demo.seedScheduleEntry(1002);
      await signInAsAttendee(page);
      await openMenuEntry(page, 'My Schedule', 'script');
      await expect(topPage(page).locator('app-session-row', { hasText: 'Opening Keynote' })).toBeVisible();
    },
    // The Delete button is looked up inside the row of the seeded entry, so another entry's button
    // cannot be hit.
    trigger: ({ page }) =>
      topPage(page)
        .locator('app-session-row', { hasText: 'Opening Keynote' })
        .getByRole('button', { name: 'Delete' })
        .click(),
    failure: alert('Could not remove the session'),
    // The list is fetched again and shows what the server holds.
    empty: 'quiet',
    kept: (page) => topPage(page).locator('app-session-row', { hasText: 'Opening Keynote' }),
  },
  {
    page: 'tracks',
    action: 'tracks',
    does: 'the track list',
    reach: async ({ page }) => {
      await signInAsAttendee(page);
    },
    trigger: ({ page }) => openMenuEntry(page, 'Tracks', 'script'),
    failure: card('Could not load the tracks'),
    // An answer without tracks leaves the list empty.
    empty: 'quiet',
    delay: true,
  },
  {
    page: 'tracks',
    action: 'subtracks',
    does: 'a tap on a track',
    reach: async ({ page }) => {
      await signInAsAttendee(page);
      await openMenuEntry(page, 'Tracks', 'script');
      // The track row must be there before the trigger taps it, which also means that the `tracks`
      // request has been answered and only `subtracks` is still to come.
      await expect(page.locator('page-tracks ion-item', { hasText: 'Engineering' })).toBeVisible();
    },
    trigger: ({ page }) => page.locator('page-tracks ion-item', { hasText: 'Engineering' }).click(),
    // The sub-tracks' own card stands in place of the list, and "Try again" asks for them again.
    failure: card('Could not load the tracks'),
    empty: 'quiet',
  },
  {
    page: "what's on",
    action: 'whats-on',
    does: 'the list',
    reach: ({ page }) => signInAsAttendee(page),
    trigger: ({ page }) => openTile(page, "What's On"),
    failure: card("Could not load what's on"),
    empty: (page) => page.getByText('Nothing is on right now'),
    delay: true,
  },
  {
    page: 'event search',
    action: 'global-search',
    does: 'the search button',
    reach: async ({ page }) => {
      await signInAsAttendee(page);
      // Without `exact`, the name would match as a substring and could pick up other buttons with
      // "search" in their label.
      await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
      await expect(page.locator('ion-modal page-event-search')).toBeVisible();
    },
    typed: [
      {
        field: (page) => page.locator('ion-modal page-event-search').getByLabel('Enter Search Here'),
        value: 'Smith & Sons',
      },
    ],
    // The pattern asks for a space after the word, so it matches a button whose label goes on
    // after "Search" and not one labelled "Search" alone.
    trigger: ({ page }) =>
      page
        .locator('ion-modal page-event-search')
        .getByRole('button', { name: /^Search / })
        .click(),
    // A failed search shows no message: the window stays as it was.
    failure: 'quiet',
    // No hits: the heading with the term, no groups.
    empty: (page) => page.locator('ion-modal page-event-search .results-heading'),
    delay: true,
  },
  {
    page: 'note editor',
    action: 'add-notes',
    does: 'Submit of a new session note',
    reach: async ({ page }) => {
      await openSessionDetail(page);
      await topPage(page).getByRole('button', { name: 'Add Notes' }).click();
      await expect(editor(page).locator('ion-title')).toHaveText('Schedule Note');
    },
    typed: [{ field: noteField, value: 'Bring the keyboard' }],
    trigger: ({ page }) => editor(page).getByRole('button', { name: 'Submit' }).click(),
    failure: alert('Your note could not be saved'),
    empty: 'message',
    // The editor closes, back on the session detail.
    completed: shows((page) =>
      page.locator('ion-nav#main-content > page-schedule-detail:not(.ion-page-hidden)'),
    ),
    delay: true,
  },
  {
    page: 'note editor',
    action: 'save-note',
    does: 'Submit of an edited note',
    reach: async (ctx) => {
      await openNotesWithStoredNote(ctx);
      await openNoteOptions(ctx.page);
      await topPage(ctx.page).getByRole('button', { name: 'Edit' }).click();
      // Waits until the editor holds the stored text. Typing earlier could be overwritten when the
      // old text arrives.
      await expect(noteField(ctx.page)).toHaveValue('Stored note');
    },
    typed: [{ field: noteField, value: 'Stored note, edited' }],
    trigger: ({ page }) => editor(page).getByRole('button', { name: 'Submit' }).click(),
    failure: alert('Your note could not be saved'),
    empty: 'message',
    // Index 0 is the list from which the editor was opened. A second `page-my-notes` in the
    // navigation stack appears only after a save went through, so it is a claim on failure and the
    // sign of completion on success.
    claims: (page) => [page.locator('ion-nav#main-content > page-my-notes').nth(1)],
    // The editor closes and a fresh list stacks on top.
    completed: shows((page) => page.locator('ion-nav#main-content > page-my-notes').nth(1)),
  },
  {
    page: 'my notes',
    action: 'my-notes',
    does: 'the list',
    reach: ({ page }) => signInAsAttendee(page),
    trigger: ({ page }) => openMenuEntry(page, 'My Notes', 'script'),
    failure: (page) => topPage(page).getByText('Your notes could not be loaded'),
    empty: (page) => topPage(page).getByText('My Notes is Empty'),
    delay: true,
  },
  {
    page: 'my notes',
    action: 'send-notes',
    does: '"Email Me My Notes"',
    reach: openNotesWithStoredNote,
    trigger: ({ page }) => topPage(page).getByRole('button', { name: 'Email Me My Notes' }).click(),
    failure: alert('Your notes could not be emailed'),
    empty: 'message',
    claims: (page) => [page.getByText('Your notes have been emailed to you')],
    completed: shows(alert('Your notes have been emailed to you')),
  },
  {
    page: 'my notes',
    action: 'delete-note',
    does: '"Yes, Delete it"',
    reach: async (ctx) => {
      await openNotesWithStoredNote(ctx);
      await openNoteOptions(ctx.page);
      await topPage(ctx.page).getByRole('button', { name: 'Delete' }).click();
      // `alert` returns a function of the page, hence the second call. This dialog is only the
      // question; the delete request waits for the answer given by the trigger.
      await expect(alert('Are you sure you want to delete this note?')(ctx.page)).toBeVisible();
    },
    trigger: ({ page }) => page.locator('ion-alert').getByRole('button', { name: 'Yes, Delete it' }).click(),
    failure: alert('The note could not be deleted'),
    // A fresh list follows, which shows what the server holds.
    empty: 'quiet',
    // A refused deletion must leave the note in the list, including after the list has been
    // fetched again.
    kept: (page) => topPage(page).locator('ion-item-sliding', { hasText: 'Stored note' }),
  },
  {
    page: 'session check-in',
    action: 'my-sessions',
    does: 'the list of scans',
    reach: ({ page }) => signInAsAttendee(page),
    trigger: ({ page }) => openTile(page, 'Session Check-in'),
    failure: card('Your session scans could not be loaded'),
    // No scans: nothing below the heading.
    empty: 'quiet',
  },
  {
    page: 'session check-in',
    action: 'save-session',
    does: 'Confirm of a typed code',
    reach: async ({ page, demo }) => {
      await signInAsAttendee(page);
      await openTile(page, 'Session Check-in');
      // Opening the page sends its own `my-sessions` request. Polling the request log until it
      // holds exactly one entry makes sure that this load is under way before a code is typed.
      await expect.poll(async () => (await demo.requests('my-sessions')).length).toBe(1);
    },
    typed: [{ field: checkinField, value: '1001' }],
    trigger: ({ page }) => topPage(page).getByRole('button', { name: 'Confirm' }).click(),
    failure: toast('The check-in could not be'),
    empty: 'message',
    // "Entered Session" shows on the tap already; the field empties once the check-in is recorded.
    completed: (page) => expect(checkinField(page)).toHaveValue(''),
    delay: true,
  },
];

faultSuite('every request under every fault', CASES);

// A 204 is a success status, so a check of the status alone would take it for a saved entry. The
// missing body is what makes it a failure here.
test('a write answered 204 without a body has failed: no confirmation, the failure told', async ({
  page,
  demo,
  consoleErrors,
}) => {
  await openSessionDetail(page);
  // The fault is set once the detail page is open and before the tap, so it meets the write that
  // the tap sends.
  await demo.fault('add-schedule', 'no-content');
  await topPage(page).getByRole('button', { name: 'Add to Schedule' }).click();
  await expect(alert('Could not add the session')(page)).toBeVisible();
  // Exactly one request: the write was sent and not repeated after the failure.
  expect(await demo.requests('add-schedule')).toHaveLength(1);
  // Has to follow the wait for the alert. A count of 0 is also true before the answer arrives, so
  // checked earlier it would pass without proving anything.
  await expect(page.getByText('Session has been added to your session')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
