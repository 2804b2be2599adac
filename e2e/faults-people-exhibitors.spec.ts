/*
 * Sets out what the directories, detail pages, favourites and documents must show when their
 * server requests fail, come back empty or arrive late. Two tables are built from shared openers
 * and locators and passed to `faultSuite`, the second for the pages of a signed-in speaker. An
 * opener signs in, goes through the menu and waits for known demo data, so that a case starts from
 * a loaded page. Since left pages can stay in the navigation stack, the locators go through
 * `shownPage`, which skips hidden ones, or `topPage`.
 */
import { Page } from '@playwright/test';

import { expect } from './support/demo';
import { Ctx, FaultCase, alert, faultSuite, shows, toast, card } from './support/faults';
import { openMenuEntry, signInAsAttendee, signInAsSpeaker, topPage } from './support/session';

/**
 * The people, exhibitor and document pages under every fault; the harness (support/faults.ts)
 * says what each fault must leave.
 */

const shownPage = (page: Page, tag: string) =>
  page.locator(`ion-nav#main-content > ${tag}:not(.ion-page-hidden)`);

/**
 * Tied to the visible speakers page, so the same name on another page of the stack does not match.
 */
const speakerRow = (page: Page, name: string) =>
  shownPage(page, 'page-speakers').locator('ion-list.speakers ion-item', { hasText: name });
const browsed = (page: Page) => shownPage(page, 'page-attendees').locator('ion-list.browsed ion-item');
/**
 * Matches the name in the row's heading only; a name that merely appears in other text of a row
 * does not select it.
 */
const exhibitorRow = (page: Page, name: string) =>
  shownPage(page, 'page-exhibitors').locator('ion-list.exhibitors app-list-row', {
    has: page.locator('h2', { hasText: name }),
  });
/**
 * Takes the page tag because the same kind of row is used on Documents and My Documents. The exact
 * heading keeps 'Floor Plan' from matching a longer title that contains it.
 */
const documentRow = (page: Page, tag: string, name: string) =>
  shownPage(page, tag).locator('app-list-row', { has: page.getByRole('heading', { name, exact: true }) });
/**
 * The page behind a session of a speaker, with the registrants and the message field.
 */
const registrantsPage = (page: Page) => shownPage(page, 'page-speaker-attendee-detail');
const messageField = (page: Page) => registrantsPage(page).locator('ion-textarea textarea');

async function openSpeakers(page: Page): Promise<void> {
  await signInAsAttendee(page);
  await openMenuEntry(page, 'Speakers');
  await expect(speakerRow(page, 'Margaret Hamilton')).toBeVisible();
}

/**
 * Waits for all 100 rows of the first window, so a later 'attendees' request can only come from
 * scrolling, searching or cancelling.
 */
async function openAttendees(page: Page): Promise<void> {
  await signInAsAttendee(page);
  await openMenuEntry(page, 'Attendees');
  await expect(browsed(page)).toHaveCount(100);
}

async function openExhibitors(page: Page): Promise<void> {
  await signInAsAttendee(page);
  await openMenuEntry(page, 'Exhibitors');
  await expect(exhibitorRow(page, 'Orbit Co')).toBeVisible();
}

async function openDocuments(page: Page): Promise<void> {
  await signInAsAttendee(page);
  await openMenuEntry(page, 'Documents');
  await expect(documentRow(page, 'page-documents', 'Floor Plan')).toBeVisible();
}

/** My Documents with one favourite, so that "Download Your Files" shows. */
async function openMyDocumentsWithFavourite({ page, demo }: Ctx): Promise<void> {
  // The favourite is stored before sign-in, so it is already in the answer when My Documents asks
  // for its list.
  await demo.seedFavouriteFile(13);
  await signInAsAttendee(page);
  await openMenuEntry(page, 'My Documents');
  await expect(documentRow(page, 'page-my-documents', 'Sponsor Prospectus')).toBeVisible();
}

/**
 * Signs in as a speaker, since the menu entry belongs to that account.
 */
async function openMySessions(page: Page): Promise<void> {
  await signInAsSpeaker(page);
  await openMenuEntry(page, 'My Sessions');
  await expect(
    topPage(page).locator('app-session-row', { hasText: 'Board Game Design Workshop' }),
  ).toBeVisible();
}

/**
 * Calls the method of Ionic's content element with a duration of 0, which jumps to the end without
 * an animation. `evaluate` waits for the returned promise, so the scrolling is over when this
 * returns.
 */
async function scrollToBottom(page: Page): Promise<void> {
  await shownPage(page, 'page-attendees')
    .locator('ion-content')
    .evaluate((content) =>
      (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

/**
 * The button is looked up by its label within one row, because each exhibitor has a heart of its
 * own.
 */
const heartOf = (page: Page, name: string) =>
  exhibitorRow(page, name).getByRole('button', { name: 'Favorite' });
const documentHeart = (page: Page, name: string) =>
  documentRow(page, 'page-documents', name).getByRole('button', { name: 'Favorite' });

const EMAILED = 'Your files have been emailed to you';

const CASES: FaultCase[] = [
  {
    page: 'speakers',
    action: 'speakers',
    does: 'the directory',
    // Signs in and no more: the menu entry in `trigger` sends the request. Cases for a list follow
    // this pattern, those for a detail page start from the opened list.
    reach: ({ page }) => signInAsAttendee(page),
    trigger: ({ page }) => openMenuEntry(page, 'Speakers'),
    failure: card('Could not load the speakers'),
    // An answer without speakers is an empty directory, which shows no text.
    empty: 'quiet',
    delay: true,
  },
  {
    page: 'speaker detail',
    action: 'speaker',
    does: 'a row of the directory',
    reach: ({ page }) => openSpeakers(page),
    trigger: ({ page }) => speakerRow(page, 'Margaret Hamilton').click(),
    failure: card('Could not load the speaker'),
    empty: (page) => shownPage(page, 'page-speaker-detail').getByText('This speaker could not be found.'),
    // A speaker who was not loaded must not be given a list of sessions.
    claims: (page) => [shownPage(page, 'page-speaker-detail').locator('app-speaker-sessions')],
    delay: true,
  },
  {
    page: 'attendees',
    action: 'attendees',
    does: 'the directory',
    reach: ({ page }) => signInAsAttendee(page),
    trigger: ({ page }) => openMenuEntry(page, 'Attendees'),
    failure: card('Could not load the attendees'),
    // An answer without a list leaves the directory as it was: nothing listed.
    empty: 'quiet',
    delay: true,
  },
  {
    page: 'attendees',
    action: 'attendees',
    does: 'the next window while scrolling',
    reach: ({ page }) => openAttendees(page),
    // Reaching the end of the 100 rows is what asks for the next window.
    trigger: ({ page }) => scrollToBottom(page),
    failure: alert('Could not load more attendees'),
    empty: 'quiet',
    // Counted from 0, so 99 is the hundredth row, the last of the first window. If it is still
    // there, the failed request has not shortened the list.
    kept: (page) => browsed(page).nth(99),
  },
  {
    page: 'attendees',
    action: 'attendees',
    does: 'a search',
    reach: ({ page }) => openAttendees(page),
    typed: [
      { field: (page) => shownPage(page, 'page-attendees').locator('ion-searchbar input'), value: 'helix' },
    ],
    // The bar reports the typing after its pause.
    trigger: async () => undefined,
    failure: alert('Search failed'),
    empty: 'quiet',
    // A results list after a failed search would look like an answer from the server.
    claims: (page) => [shownPage(page, 'page-attendees').locator('ion-list.results')],
    // The directory has to come back or stay in view, so the attendee is not left with a blank
    // page.
    kept: (page) => browsed(page).first(),
  },
  {
    page: 'attendees',
    action: 'attendees',
    does: 'Cancel, which loads the first window again',
    // Runs a whole search first and waits for a result, since the Cancel button is only of
    // interest with results on show. This search uses the same action as the reload under test, so
    // it must be over before the trigger.
    reach: async ({ page }) => {
      await openAttendees(page);
      await shownPage(page, 'page-attendees').locator('ion-searchbar input').fill('helix');
      await expect(
        shownPage(page, 'page-attendees').locator('ion-list.results ion-item').first(),
      ).toBeVisible();
    },
    trigger: ({ page }) =>
      shownPage(page, 'page-attendees')
        .locator('ion-searchbar')
        .getByRole('button', { name: 'Cancel' })
        .click(),
    // The list received before is on show at once; a failed reload leaves it so, and says nothing.
    failure: (page) => shownPage(page, 'page-attendees').locator('ion-list.browsed ion-item').first(),
    empty: 'quiet',
    // The other way round from most cases: here it is the error messages that must not appear, as
    // the old list is shown again and remains usable.
    claims: (page) => [page.locator('ion-alert'), card('Could not load the attendees')(page)],
  },
  {
    page: 'attendee card',
    action: 'attendee',
    does: 'a row of the directory',
    reach: ({ page }) => openAttendees(page),
    // The name can occur in more than one row, so the first match is taken; which attendee it is
    // does not matter to the case.
    trigger: ({ page }) => browsed(page).filter({ hasText: 'Grace' }).first().click(),
    failure: card('Could not load the attendee'),
    // No attendee in the answer: the directory opens over the empty card.
    empty: (page) => shownPage(page, 'page-attendees'),
    // The details list must be missing, or the card would show an attendee it never received.
    claims: (page) => [shownPage(page, 'page-attendee-detail').locator('ion-list.details')],
    delay: true,
  },
  {
    page: 'exhibitors',
    action: 'exhibitors',
    does: 'the list',
    reach: ({ page }) => signInAsAttendee(page),
    trigger: ({ page }) => openMenuEntry(page, 'Exhibitors'),
    failure: card('Could not load the exhibitors'),
    empty: (page) =>
      shownPage(page, 'page-exhibitors').getByRole('heading', { name: 'No Available Exhibitors' }),
    delay: true,
  },
  {
    page: 'exhibitors',
    action: 'fav-exhibitors',
    does: 'a heart',
    reach: ({ page }) => openExhibitors(page),
    // Starts from a heart that is not marked, so the tap is a request to mark and
    // `aria-pressed="true"` afterwards means success.
    trigger: ({ page }) => heartOf(page, 'Orbit Co').click(),
    failure: toast('The favorite could not be changed.'),
    empty: 'message',
    // A refused mark goes back: the heart stays outlined, and no toast says it was marked.
    claims: (page) => [
      page.locator('ion-toast', { hasText: 'Exhibitor marked as favorite' }),
      exhibitorRow(page, 'Orbit Co').locator('ion-button[aria-pressed="true"]'),
    ],
    // Checks the message and the state of the heart separately, as either could change without the
    // other.
    completed: async (page) => {
      await expect(toast('Exhibitor marked as favorite')(page)).toBeVisible();
      await expect(heartOf(page, 'Orbit Co')).toHaveAttribute('aria-pressed', 'true');
    },
    // Only the mark may be undone by a failure; the row itself stays in the list.
    kept: (page) => exhibitorRow(page, 'Orbit Co'),
  },
  {
    page: 'my exhibitors',
    action: 'my-exhibitors',
    does: 'the list',
    reach: ({ page }) => signInAsAttendee(page),
    trigger: ({ page }) => openMenuEntry(page, 'My Exhibitors'),
    failure: card('Could not load your exhibitors'),
    empty: (page) => shownPage(page, 'page-my-exhibitors').getByText('No Favorite Exhibitors'),
    delay: true,
  },
  {
    page: 'exhibitor detail',
    action: 'exhibitor',
    does: '"View" on a row',
    reach: ({ page }) => openExhibitors(page),
    // Opens another exhibitor than the one `openExhibitors` waits for; the button is taken from
    // that row because the others have a "View" too.
    trigger: ({ page }) =>
      exhibitorRow(page, 'Babbage Bearings').getByRole('button', { name: 'View' }).click(),
    failure: card('Could not load the exhibitor'),
    empty: (page) => shownPage(page, 'page-exhibitor-detail').getByText('This exhibitor could not be found.'),
    claims: (page) => [shownPage(page, 'page-exhibitor-detail').locator('ion-card.details')],
    delay: true,
  },
  {
    page: 'documents',
    action: 'files',
    does: 'the list',
    reach: ({ page }) => signInAsAttendee(page),
    trigger: ({ page }) => openMenuEntry(page, 'Documents'),
    // Told in place of the list.
    failure: (page) => shownPage(page, 'page-documents').getByText('Could not load the documents'),
    empty: (page) => shownPage(page, 'page-documents').getByText('No Documents Available'),
    delay: true,
  },
  {
    page: 'documents',
    action: 'fav-file',
    does: 'a heart',
    reach: ({ page }) => openDocuments(page),
    trigger: ({ page }) => documentHeart(page, 'Floor Plan').click(),
    failure: toast('The favorite could not be changed.'),
    empty: 'message',
    // Both signs of a mark are ruled out: the message, and a heart that stays filled in although
    // the server did not take it.
    claims: (page) => [
      page.locator('ion-toast', { hasText: 'File marked as favorite' }),
      documentRow(page, 'page-documents', 'Floor Plan').locator('ion-button[aria-pressed="true"]'),
    ],
    completed: async (page) => {
      await expect(toast('File marked as favorite')(page)).toBeVisible();
      await expect(documentHeart(page, 'Floor Plan')).toHaveAttribute('aria-pressed', 'true');
    },
    kept: (page) => documentRow(page, 'page-documents', 'Floor Plan'),
  },
  {
    page: 'my documents',
    action: 'my-files',
    does: 'the list',
    reach: ({ page }) => signInAsAttendee(page),
    trigger: ({ page }) => openMenuEntry(page, 'My Documents'),
    // Like the Documents page, this one puts its message in the place of the list and not in a
    // card.
    failure: (page) => shownPage(page, 'page-my-documents').getByText('Could not load your documents'),
    empty: (page) => shownPage(page, 'page-my-documents').getByText('My Documents is Empty'),
  },
  {
    page: 'my documents',
    action: 'send-files',
    does: '"Download Your Files"',
    reach: openMyDocumentsWithFavourite,
    // The button depends on the favourite seeded in `reach`; with an empty My Documents there
    // would be nothing to tap.
    trigger: ({ page }) => topPage(page).getByRole('button', { name: 'Download Your Files' }).click(),
    failure: alert('Your files could not be emailed'),
    empty: 'message',
    claims: (page) => [page.getByText(EMAILED)],
    completed: shows(alert(EMAILED)),
    // Has to remain after a failure, so that the attendee can ask for the files again.
    kept: (page) => topPage(page).getByRole('button', { name: 'Download Your Files' }),
    delay: true,
  },
];

/** A speaker's own pages share the `.speaker` action with the speaker detail: their time-limit run is their own. */
const SPEAKER_CASES: FaultCase[] = [
  {
    page: 'my sessions',
    action: 'speaker',
    does: 'the speaker menu entry',
    // The profile is requested by the speaker's menu entry, so signing in is enough here.
    reach: ({ page }) => signInAsSpeaker(page),
    trigger: ({ page }) => openMenuEntry(page, 'My Sessions'),
    failure: card('Could not load your speaker profile'),
    empty: (page) =>
      shownPage(page, 'page-speaker-sessions').getByText('Your speaker profile could not be found.'),
    claims: (page) => [shownPage(page, 'page-speaker-sessions').locator('app-speaker-sessions')],
    delay: true,
  },
  {
    page: 'session registrants',
    action: 'speaker-session-attendees',
    does: 'a session of my sessions',
    // Comes from a loaded My Sessions page, so the speaker's profile has already been answered
    // when the registrants are asked for.
    reach: ({ page }) => openMySessions(page),
    trigger: ({ page }) =>
      topPage(page).locator('app-session-row', { hasText: 'Board Game Design Workshop' }).click(),
    failure: card('Could not load the registrants'),
    empty: (page) => registrantsPage(page).getByText('No Attendees'),
    // Rows of registrants would claim an answer that did not arrive.
    claims: (page) => [registrantsPage(page).locator('.attendees ion-item')],
    delay: true,
  },
  {
    page: 'session registrants',
    action: 'speaker-session-attendees',
    does: '"Try again" with a message typed',
    reach: async ({ page, demo }) => {
      await openMySessions(page);
      // Makes just the first request for the registrants fail, which brings up the card with "Try
      // again". With `times: 1` this fault is used up by then, and the second request is left to
      // the fault of the case.
      await demo.fault('speaker-session-attendees', 'status500', { times: 1 });
      await topPage(page).locator('app-session-row', { hasText: 'Board Game Design Workshop' }).click();
      await expect(card('Could not load the registrants')(page)).toBeVisible();
      // The first failure must be told by the card alone; an open alert would also cover the field
      // and the button used next.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    },
    typed: [{ field: messageField, value: 'Bring dice & pencils.' }],
    trigger: ({ page }) => registrantsPage(page).getByRole('button', { name: 'Try again' }).click(),
    failure: card('Could not load the registrants'),
    empty: (page) => registrantsPage(page).getByText('No Attendees'),
    // The means to send the message has to stay along with the typed text, whatever happens to the
    // list of registrants.
    kept: (page) =>
      registrantsPage(page).getByRole('button', { name: 'Send Message To Attending Registrants' }),
  },
];

faultSuite('people, exhibitors and documents under every fault', CASES);
// A suite of its own, because both tables contain the action 'speaker', and in one suite the two
// would share a time-limit run.
faultSuite("a speaker's own pages under every fault", SPEAKER_CASES);
