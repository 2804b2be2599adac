import { Locator, Page } from '@playwright/test';

import { expect } from './support/demo';
import { FaultCase, alert, faultSuite, card } from './support/faults';
import { openMenuEntry, signInAsAttendee, topPage } from './support/session';

/**
 * Both sponsor tiers, the venues, the information booth and the news list, with the note editor
 * opened from a sponsor and a venue; the harness (support/faults.ts) says what each fault must leave.
 */

const rowOf = (page: Page, list: string, heading: string) =>
  topPage(page).locator(`ion-list.${list} ion-item`, { has: page.locator('h2', { hasText: heading }) });
const editor = (page: Page) => page.locator('ion-modal page-notes-modal');
const noteField = (page: Page) => editor(page).getByRole('textbox', { name: 'Note' });
const NOTE_FAILED = 'Your note could not be saved';

/** Signs in and opens a list from the side menu, up to its first row. */
async function openList(page: Page, entry: string, list: string, first: string): Promise<void> {
  await signInAsAttendee(page);
  await openMenuEntry(page, entry);
  await expect(rowOf(page, list, first)).toBeVisible();
}

/** A detail page's note editor, open on its empty form. */
async function openEditor(page: Page, title: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Add Notes' }).click();
  await expect(editor(page).locator('ion-title')).toHaveText(title);
}

/** The list pages, each opened from its side-menu entry. */
const LISTS: {
  page: string;
  action: string;
  entry: string;
  failure: string;
  empty: (page: Page) => Locator;
}[] = [
  {
    page: 'sponsors',
    action: 'sponsors',
    entry: 'Sponsors',
    failure: 'Could not load the sponsors',
    empty: (page) => topPage(page).locator('ion-card.empty', { hasText: 'No Available Sponsors' }),
  },
  {
    page: 'secondary sponsors',
    action: 'sponsors-secondary',
    entry: 'Partners',
    failure: 'Could not load the sponsors',
    empty: (page) => topPage(page).locator('ion-card.empty', { hasText: 'No Available Sponsors' }),
  },
  {
    page: 'venues',
    action: 'venues',
    entry: 'Venues',
    failure: 'Could not load the venues',
    // No rows and no notice: the title alone says the list has arrived.
    empty: (page) => topPage(page).locator('ion-title', { hasText: 'Venues' }),
  },
  {
    page: 'info booth',
    action: 'info-booth',
    entry: 'Info Booth',
    failure: 'Could not load the information',
    empty: (page) =>
      topPage(page).locator('ion-card.empty', { hasText: 'No Information Available At This Time' }),
  },
];

const listCases: FaultCase[] = LISTS.map((list) => ({
  page: list.page,
  action: list.action,
  does: 'the list from the side menu',
  reach: ({ page }) => signInAsAttendee(page),
  trigger: ({ page }) => openMenuEntry(page, list.entry),
  failure: card(list.failure),
  empty: list.empty,
  delay: true,
}));

/** The detail pages, each opened from a row of its list. */
const DETAILS: {
  page: string;
  action: string;
  entry: string;
  list: string;
  row: string;
  failure: string;
  notFound: string;
}[] = [
  {
    page: 'sponsor detail',
    action: 'sponsor',
    entry: 'Sponsors',
    list: 'sponsors',
    row: 'Lovelace Labs',
    failure: 'Could not load the sponsor',
    notFound: 'This sponsor could not be found.',
  },
  {
    page: 'secondary sponsor detail',
    action: 'sponsor-secondary',
    entry: 'Partners',
    list: 'sponsors',
    row: 'Jacquard Threads',
    failure: 'Could not load the sponsor',
    notFound: 'This sponsor could not be found.',
  },
  {
    page: 'venue detail',
    action: 'venue',
    entry: 'Venues',
    list: 'venues',
    row: 'Grand Exhibition Hall',
    failure: 'Could not load the venue',
    notFound: 'This venue could not be found.',
  },
];

const detailCases: FaultCase[] = DETAILS.map((detail) => ({
  page: detail.page,
  action: detail.action,
  does: 'a row of the list opens it',
  reach: ({ page }) => openList(page, detail.entry, detail.list, detail.row),
  trigger: ({ page }) => rowOf(page, detail.list, detail.row).click(),
  failure: card(detail.failure),
  empty: (page) => topPage(page).getByText(detail.notFound),
  // Without a record there is nothing to write a note about.
  claims: (page) => [topPage(page).getByRole('button', { name: 'Add Notes' })],
  delay: true,
}));

/** The note editor over a detail page: a failed save keeps it open with the text. */
const NOTES: { page: string; entry: string; list: string; row: string; title: string }[] = [
  { page: 'sponsor note', entry: 'Sponsors', list: 'sponsors', row: 'Lovelace Labs', title: 'Sponsor Note' },
  {
    page: 'venue note',
    entry: 'Venues',
    list: 'venues',
    row: 'Grand Exhibition Hall',
    title: 'Venue Note',
  },
];

const noteCases: FaultCase[] = NOTES.map((note) => ({
  page: note.page,
  action: 'add-notes',
  does: 'Submit in the note editor',
  reach: async ({ page }) => {
    await openList(page, note.entry, note.list, note.row);
    await rowOf(page, note.list, note.row).click();
    await openEditor(page, note.title);
  },
  typed: [{ field: noteField, value: 'Ask about the stand at noon' }],
  trigger: ({ page }) => editor(page).getByRole('button', { name: 'Submit' }).click(),
  failure: alert(NOTE_FAILED),
  empty: 'message',
  kept: noteField,
  // The editor closes, back on the detail page.
  completed: (page) => expect(page.locator('ion-modal')).toHaveCount(0),
}));

/** "Try again" on a list whose first load failed: the shared error card's way back. */
const retryCase: FaultCase = {
  page: 'sponsors',
  action: 'sponsors',
  does: '"Try again" after a failed load',
  reach: async ({ page, demo }) => {
    await signInAsAttendee(page);
    await demo.fault('sponsors', 'status500', { times: 1 });
    await openMenuEntry(page, 'Sponsors');
    await expect(card('Could not load the sponsors')(page)).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  },
  trigger: ({ page }) => topPage(page).getByRole('button', { name: 'Try again' }).click(),
  failure: card('Could not load the sponsors'),
  empty: (page) => topPage(page).locator('ion-card.empty', { hasText: 'No Available Sponsors' }),
};

faultSuite('sponsors, venues and the information booth under every fault', [
  ...listCases,
  retryCase,
  ...detailCases,
  ...noteCases,
]);

// The news list reads the same action as the information booth: a suite of its own, so that its
// answer past the time limit is held in a run of its own.
faultSuite('the news list under every fault', [
  {
    page: 'news',
    action: 'info-booth',
    does: 'the list from the side menu',
    reach: ({ page }) => signInAsAttendee(page),
    trigger: ({ page }) => openMenuEntry(page, 'News'),
    failure: card('Could not load the information'),
    empty: (page) => topPage(page).locator('ion-card.empty', { hasText: 'No News' }),
    delay: true,
  },
]);
