/*
 * Lists, for the message pages, the news tab, the help request and the share page, which request
 * is to fail and what the attendee should then see. Each entry of the table names a server action,
 * brings the app to the point just before that request (`reach`), sets it off (`trigger`) and
 * gives locators for the outcome. The small helpers at the top build those locators and steps, and
 * the openers build on each other: a thread is opened through the inbox. The whole table goes to
 * `faultSuite` at the end, which turns it into tests.
 */
import { Page } from '@playwright/test';

import { expect } from './support/demo';
import { Ctx, FaultCase, alert, faultSuite, shows, toast, card } from './support/faults';
import { openMenuEntry, signInAsAttendee, topPage } from './support/session';

/**
 * The inbox, compose, thread and reply pages, the news tab of the alerts window, the help request
 * and the share page; the harness (support/faults.ts) says what each fault must leave.
 */

const THREAD = 'Slides of the engines talk';

/**
 * Scoped to the modal, because the alerts window lies over the page and has its own message list
 * and tabs.
 */
const alertsWindow = (page: Page) => page.locator('ion-modal page-alerts-modal');
/**
 * Finds an inbox row by part of its text, on the page that is on top. Without a subject it is the
 * row of `THREAD`, which most steps here work on.
 */
const row = (page: Page, subject = THREAD) => topPage(page).locator('ion-item-sliding', { hasText: subject });
/**
 * Gives back a function of the page, as `typed` fields are looked up later, on whichever page is
 * on top by then.
 */
const label = (text: string) => (page: Page) => topPage(page).getByLabel(text);
/**
 * Takes the whole context rather than the page, so the result can stand directly as a `trigger`.
 */
const button = (name: string) => (ctx: Ctx) => topPage(ctx.page).getByRole('button', { name }).click();

/**
 * Ends only when the row is visible, so the list request has been answered before a case goes on
 * to its own request.
 */
async function openInbox(page: Page): Promise<void> {
  await signInAsAttendee(page);
  await openMenuEntry(page, 'Messages');
  await expect(row(page)).toBeVisible();
}

async function openThread(page: Page): Promise<void> {
  await openInbox(page);
  await row(page).locator('ion-item').click();
  await expect(topPage(page).locator('.timeline .sender').first()).toBeVisible();
}

const CASES: FaultCase[] = [
  {
    page: 'inbox',
    action: 'get-messages',
    does: 'the list, opened from the menu',
    // Stops at the signed-in app, since opening the inbox sends the very request under test. The
    // cases below follow the same split between `reach` and `trigger`.
    reach: ({ page }) => signInAsAttendee(page),
    trigger: ({ page }) => openMenuEntry(page, 'Messages'),
    failure: (page) => topPage(page).getByText('Could not load your messages'),
    // An answer without a list is an empty inbox.
    empty: (page) => topPage(page).getByText('You currently have no new messages.'),
    delay: true,
  },
  {
    page: 'inbox',
    action: 'delete-message',
    does: '"Delete" on a row slid open',
    reach: async ({ page }) => {
      await openInbox(page);
      // Opens the row through the method of Ionic's own element instead of a simulated swipe. The
      // cast is needed because the DOM type given to `evaluate` does not know `open`.
      await row(page).evaluate((sliding) =>
        (sliding as unknown as { open(side: string): Promise<void> }).open('end'),
      );
      // Ionic sets this class once the options on the end side are open; waiting for it keeps the
      // click on "Delete" from coming too early.
      await expect(row(page)).toHaveClass(/item-sliding-active-options-end/);
    },
    trigger: ({ page }) => row(page).getByRole('button', { name: 'Delete' }).click(),
    failure: toast('Could not remove the message.'),
    empty: 'message',
    claims: (page) => [toast('Removed')(page)],
    // "Removed", and the reloaded list no longer holds the row.
    completed: async (page) => {
      await expect(toast('Removed')(page)).toBeVisible();
      // Retries until the reloaded list has dropped the row, so it is fine that the toast may show
      // before the reload is done.
      await expect(row(page)).toHaveCount(0);
    },
    // A message that was not deleted must still be in the list.
    kept: (page) => row(page),
  },
  {
    page: 'compose',
    action: 'save-message',
    does: 'Submit to a picked contact',
    // Picks the contact here because it is chosen in a window, not typed. The chip with the name
    // shows that the choice reached the form.
    reach: async ({ page }) => {
      await openInbox(page);
      await topPage(page).getByRole('button', { name: 'New message' }).click();
      await topPage(page).locator('ion-item.recipient').click();
      await page.locator('ion-modal page-contacts ion-item', { hasText: 'Grace Hopper' }).click();
      await expect(topPage(page).locator('ion-chip')).toHaveText('Grace Hopper');
    },
    typed: [
      { field: label('Message title :'), value: 'Dinner & drinks' },
      { field: label('Message body :'), value: 'Table for two at 8?\nSay "yes"' },
    ],
    trigger: button('Submit'),
    failure: alert('Message not sent'),
    empty: 'message',
    claims: (page) => [toast('Message Sent!')(page)],
    // Back on the inbox, which loads its list again.
    completed: async (page) => {
      await expect(toast('Message Sent!')(page)).toBeVisible();
      // An HTML element reports its tag name in capitals, hence 'PAGE-MESSAGES' for
      // `page-messages`.
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MESSAGES');
    },
    // The picked contact has to survive a failed send just as the typed title and body do, so that
    // Submit can be pressed again.
    kept: (page) => topPage(page).locator('ion-chip', { hasText: 'Grace Hopper' }),
    delay: true,
  },
  {
    page: 'thread',
    action: 'get-message',
    does: 'a tap on an inbox row',
    reach: ({ page }) => openInbox(page),
    trigger: ({ page }) => row(page).locator('ion-item').click(),
    failure: (page) => topPage(page).getByText('Could not load this message'),
    // No head message and no replies: the thread is not there.
    empty: (page) => topPage(page).getByText('This message could not be found.'),
    delay: true,
  },
  {
    page: 'reply',
    action: 'save-response',
    does: 'Submit of a reply',
    // Starts from an opened thread and not from the inbox, so two requests have already succeeded
    // before the reply is sent.
    reach: async ({ page }) => {
      await openThread(page);
      await topPage(page).getByRole('button', { name: 'Send Response' }).click();
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-RESPONSE-FORM');
    },
    typed: [{ field: label('Message body :'), value: 'Sent them just now.' }],
    trigger: button('Submit'),
    failure: alert('Reply not sent'),
    empty: 'message',
    claims: (page) => [toast('Message Sent!')(page)],
    // Back on the thread.
    completed: async (page) => {
      await expect(toast('Message Sent!')(page)).toBeVisible();
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MESSAGE-REPLIES');
    },
    delay: true,
  },
  {
    page: 'news tab',
    action: 'feed',
    does: '"Show News" in the alerts window',
    // Waits for a message in the first tab, so that its own loading is over before the news tab is
    // tapped.
    reach: async ({ page }) => {
      await signInAsAttendee(page);
      await topPage(page).getByRole('button', { name: 'Alerts' }).click();
      await expect(alertsWindow(page).locator('page-messages ion-item').first()).toBeVisible();
    },
    trigger: ({ page }) => alertsWindow(page).locator('ion-tab-button', { hasText: 'Show News' }).click(),
    failure: card('Could not load the news feed'),
    // An answer without posts has none for the attendee.
    empty: (page) => alertsWindow(page).getByText('No Event Feed Messages'),
    // The other tab is not touched by the news tab's failure.
    kept: (page) => alertsWindow(page).locator('ion-tab-button', { hasText: 'My Messages' }),
    delay: true,
  },
  {
    page: 'help request',
    action: 'send-help-message',
    does: '"Send Email"',
    // Goes through the help window, which is why a sent request is expected to lead back there.
    reach: async ({ page }) => {
      await signInAsAttendee(page);
      await topPage(page).getByRole('button', { name: 'Help' }).click();
      await topPage(page).locator('ion-item', { hasText: 'Need Help?' }).click();
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-NEED-HELP');
    },
    typed: [{ field: label('Your Message:'), value: 'The map of level 2 does not open' }],
    trigger: button('Send Email'),
    failure: alert('Help request not sent'),
    empty: 'message',
    claims: (page) => [toast('Help Message Sent!')(page)],
    // Back on the help window.
    completed: async (page) => {
      await expect(toast('Help Message Sent!')(page)).toBeVisible();
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HELP-MODAL');
    },
    delay: true,
  },
  {
    page: 'share',
    action: 'send-share-message',
    does: '"Send Email"',
    reach: async ({ page }) => {
      await signInAsAttendee(page);
      await openMenuEntry(page, 'Share App');
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-SHARE-APP');
    },
    typed: [
      { field: label('To Email:'), value: 'grace@example.org' },
      { field: label('Your Message:'), value: 'Try the event app.' },
    ],
    trigger: button('Send Email'),
    failure: alert('Invitation not sent'),
    empty: 'message',
    claims: (page) => [toast('Your Share Message Is Sent!')(page)],
    completed: shows(toast('Your Share Message Is Sent!')),
    delay: true,
  },
];

// Registers the tests while the module loads, so the table must be complete by this line.
faultSuite('messaging, news, help and share requests under every fault', CASES);
