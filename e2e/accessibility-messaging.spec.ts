/*
 * Walks the messaging, alerts, help and share pages in two groups of tests. The first brings a
 * page into a state and passes an element of it to `expectAccessible` with a name; the second
 * works the alerts window and the compose form by key presses and asserts where focus and content
 * end up. The locator helpers at the top separate the alerts window from the page beneath it, as
 * both can show an inbox. Answers, faults and menu entries are altered before the page that
 * depends on them is opened.
 */
import { Locator, Page } from '@playwright/test';

import { expectAccessible, focusByTab } from './support/axe';
import { expect, test } from './support/demo';
import { openMenuEntry, signInAsAttendee, signInAsSpeaker, topPage } from './support/session';
import { addMenuEntries } from './support/startup-document';
import { rewriteAnswers } from './support/answers';

/**
 * The messaging, alerts, help and share pages against the WCAG 2.1 A and AA rules, in the states
 * that matter (list, empty card, thread, forms with their messages, the speaker's attendee-only
 * card), each kept as a phone-size picture; and keyboard-only runs through the alerts window's
 * tabs and the compose form.
 */

const THREAD = 'Slides of the engines talk';

/**
 * Scopes lookups to the modal, so that an element of the same kind on the page underneath is not
 * matched.
 */
const alertsWindow = (page: Page) => page.locator('ion-modal page-alerts-modal');
/**
 * Finds the `ion-tab-button` host, which carries the `tab-selected` class; focus and
 * `aria-selected` are checked on the element that `tab` finds instead.
 */
const tabButton = (page: Page, title: string) =>
  alertsWindow(page).locator('ion-tab-button', { hasText: title });
/** The tab's own link, which takes the focus. */
const tab = (page: Page, title: string) => alertsWindow(page).getByRole('tab', { name: title });

/** Enters a field and leaves it empty, so that its "required" message shows. */
async function leaveEmpty(field: Locator): Promise<void> {
  // Focus followed by blur, with no typing, marks the field as visited while its value stays
  // empty.
  await field.focus();
  await field.blur();
}

test.describe('accessibility of messaging, alerts, help and share', () => {
  test('inbox, thread, reply, compose and the contact picker', async ({ page }) => {
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Messages');
    await expectAccessible(page, topPage(page).locator('ion-item', { hasText: THREAD }), 'messaging-inbox');

    await topPage(page).locator('ion-item', { hasText: 'Coffee after the keynote?' }).click();
    // `nth` counts from 0, so this is the third sender: the thread must show at least three
    // entries before the check can pass.
    await expectAccessible(page, topPage(page).locator('.timeline .sender').nth(2), 'messaging-thread');
    await topPage(page).getByRole('button', { name: 'Send Response' }).click();
    // A locator is looked up again at each use, so keeping it in a constant does not freeze the
    // element found at this moment.
    const reply = topPage(page);
    await leaveEmpty(reply.getByLabel('Message body :'));
    await expectAccessible(page, reply.getByText('* Message body is required!'), 'messaging-reply');
    // Two steps back are needed, from the reply form to the thread and from there to the inbox,
    // where "New message" is offered.
    await reply.getByRole('button', { name: 'Back' }).click();
    await topPage(page).getByRole('button', { name: 'Back' }).click();

    await topPage(page).getByRole('button', { name: 'New message' }).click();
    const form = topPage(page);
    await form.locator('ion-item.recipient').click();
    const picker = page.locator('ion-modal page-contacts');
    await expectAccessible(
      page,
      picker.locator('ion-item', { hasText: 'Grace Hopper' }),
      'messaging-contacts',
    );
    await picker.locator('ion-item', { hasText: 'Grace Hopper' }).click();
    // The picker lies over the form, so it must be gone before the form's fields are visited.
    await expect(picker).toHaveCount(0);
    await leaveEmpty(form.getByLabel('Message title :'));
    await leaveEmpty(form.getByLabel('Message body :'));
    // `expectAccessible` takes one element, so the title's message is awaited here and the body's
    // there; both are on screen when the page is checked.
    await expect(form.getByText('* Message title is required!')).toBeVisible();
    await expectAccessible(page, form.getByText('* Message body is required!'), 'messaging-compose');
  });

  test('a thread longer than the screen can be reached and read by keyboard', async ({ page }) => {
    // Changes the answer to `get-message` alone; other actions pass through untouched. The spread
    // keeps the rest of the thread, its head message included, and replaces just `replies`.
    await rewriteAnswers(page, (action, answer) => {
      if (action !== 'get-message') return answer;
      const thread = answer as { replies: { sender: string; message: string; create_date: string }[] };
      const replies = Array.from({ length: 12 }, (_, i) => ({
        sender: i % 2 ? 'Ada Marlowe' : 'Ada Lovelace',
        message: `Reply ${i + 1}: the slides are in the shared folder, under the talk's name.`,
        create_date: '2027-05-10T12:00:00',
      }));
      return { ...thread, replies };
    });
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Messages');
    await topPage(page).locator('ion-item', { hasText: THREAD }).click();
    const thread = topPage(page);
    // Twelve replies plus the head message make 13 senders, and index 12 is the last of them, so
    // the whole thread has been drawn by then.
    await expectAccessible(page, thread.locator('.timeline .sender').nth(12), 'messaging-thread-long');
    // The head message, last below the replies, is scrolled to by keyboard.
    const head = thread.locator('.timeline .entry').last();
    // Guards the test itself: if the head message were already in view, pressing End would prove
    // nothing.
    await expect(head).not.toBeInViewport();
    await focusByTab(page, thread.getByRole('region', { name: 'Messages of this thread' }));
    await page.keyboard.press('End');
    await expect(head).toBeInViewport();
  });

  test('the inbox with no messages shows its card', async ({ page, demo }) => {
    await signInAsAttendee(page);
    // Set before the inbox is opened, so that the load made on opening it meets the fault.
    await demo.fault('get-messages', 'missing');
    await openMenuEntry(page, 'Messages');
    await expectAccessible(page, topPage(page).getByText('No Messages'), 'messaging-inbox-empty');
  });

  test('alerts window: both tabs, and the compose form inside it', async ({ page }) => {
    await signInAsAttendee(page);
    await topPage(page).getByRole('button', { name: 'Alerts' }).click();
    await expectAccessible(
      page,
      alertsWindow(page).locator('page-messages ion-item', { hasText: THREAD }),
      'alerts-messages',
    );
    await alertsWindow(page).getByRole('button', { name: 'New message' }).click();
    await expectAccessible(page, alertsWindow(page).locator('page-messaging-form form'), 'alerts-compose');
    // Goes to the other tab straight from the compose form, without closing the form first.
    await tabButton(page, 'Show News').click();
    await expectAccessible(
      page,
      alertsWindow(page).locator('page-feed-tab ion-card-title').first(),
      'alerts-news',
    );
  });

  test("in a speaker's session the inbox of the alerts window shows the attendee-only card", async ({
    page,
  }) => {
    await signInAsSpeaker(page);
    await topPage(page).getByRole('button', { name: 'Alerts' }).click();
    await expectAccessible(
      page,
      alertsWindow(page).getByText('Sign in as an attendee to see your messages.'),
      'alerts-speaker',
    );
    // Nobody to send from: no way into the compose form.
    await expect(alertsWindow(page).getByRole('button', { name: 'New message' })).toHaveCount(0);
  });

  test('help window, help request, share and tell-a-friend forms with their messages, the empty messages tab page', async ({
    page,
  }) => {
    // Added before sign-in, and used by the last step of this test, which opens the page from the
    // menu.
    await addMenuEntries(page, { title: 'Messages Tab', icon: 'md-mail', component: 'messagesTabPage' });
    await signInAsAttendee(page);
    await topPage(page).getByRole('button', { name: 'Help' }).click();
    await expectAccessible(page, topPage(page).locator('ion-item', { hasText: 'Need Help?' }), 'help-window');
    await topPage(page).locator('ion-item', { hasText: 'Need Help?' }).click();
    const help = topPage(page);
    await leaveEmpty(help.getByLabel('Your Message:'));
    await expectAccessible(page, help.getByText('* Message body is required!'), 'help-request');

    await openMenuEntry(page, 'Share App');
    const share = topPage(page);
    // Has an "@" and a dot, but the domain starts with a hyphen, so the form must still call it
    // invalid. Leaving the field brings up the message.
    await share.getByLabel('To Email:').fill('grace@-example.org');
    await share.getByLabel('To Email:').blur();
    await leaveEmpty(share.getByLabel('Your Message:'));
    await expect(share.getByText('* Message body is required!')).toBeVisible();
    await expectAccessible(page, share.getByText('* Valid Email is required!'), 'share-app');

    await openMenuEntry(page, 'Tell A Friend');
    const friends = topPage(page);
    // Three characters, below the minimum of 5 that the expected message names.
    await friends.getByLabel('To :').fill('abc');
    await friends.getByLabel('To :').blur();
    await leaveEmpty(friends.getByLabel('Message title :'));
    await leaveEmpty(friends.getByLabel('Message body :'));
    await expect(friends.getByText('* Message title is required!')).toBeVisible();
    await expectAccessible(page, friends.getByText('* Minimum message to length is 5!'), 'tell-friends');

    await openMenuEntry(page, 'Messages Tab');
    await expectAccessible(page, page.locator('page-messages-tab ion-content'), 'messages-tab');
  });
});

test.describe('keyboard only through messaging', () => {
  test('the alerts window: each tab and a row in it by Tab and Enter', async ({ page }) => {
    await signInAsAttendee(page);
    await focusByTab(page, topPage(page).getByRole('button', { name: 'Alerts' }));
    await page.keyboard.press('Enter');
    const messages = alertsWindow(page).locator('page-messages');
    // Waits for the row to be drawn before moving focus, as Tab can reach only what is already on
    // the page.
    await expect(messages.locator('ion-item', { hasText: THREAD })).toBeVisible();

    // A row of the inbox opens its thread inside the tab.
    await focusByTab(page, messages.getByRole('button', { name: new RegExp(THREAD) }));
    await page.keyboard.press('Enter');
    const thread = alertsWindow(page).locator('page-message-replies');
    // Given an array, `toHaveText` also checks the count: exactly one sender, with this name.
    await expect(thread.locator('.timeline .sender')).toHaveText(['Ada Lovelace']);

    await focusByTab(page, tab(page, 'Show News'));
    await page.keyboard.press('Enter');
    // The selection is checked twice: the class on the tab button is what shows it,
    // `aria-selected` on the focusable tab is what assistive technology reads.
    await expect(tabButton(page, 'Show News')).toHaveClass(/tab-selected/);
    await expect(tab(page, 'Show News')).toHaveAttribute('aria-selected', 'true');
    // The posts have no controls: each takes the focus itself, and the tab scrolls to it.
    const posts = alertsWindow(page).locator('page-feed-tab').getByRole('article');
    // Settles the number of posts first, since `last()` would point at another post while the list
    // is still filling.
    await expect(posts).toHaveCount(3);
    await focusByTab(page, posts.last());
    await expect(posts.last()).toHaveAccessibleName('Lunch in the garden hall');
    await expect(posts.last()).toBeInViewport();
    // Following the tab's address would leave the app.
    expect(new URL(page.url()).hash).toBe('');

    await focusByTab(page, tab(page, 'My Messages'));
    await page.keyboard.press('Enter');
    await expect(tabButton(page, 'My Messages')).toHaveClass(/tab-selected/);
    // The tab must come back with the opened thread, not with the inbox list, so moving between
    // tabs keeps the place in each.
    await expect(thread).toBeVisible();
    await focusByTab(page, thread.getByRole('button', { name: 'Send Response' }));
    await page.keyboard.press('Enter');
    await expect(alertsWindow(page).locator('page-response-form')).toBeVisible();

    await focusByTab(page, alertsWindow(page).getByRole('button', { name: 'Close' }));
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the compose form: pick a contact, fill both fields and send by keyboard', async ({ page, demo }) => {
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Messages');
    const inbox = topPage(page);
    await expect(inbox.locator('ion-item', { hasText: THREAD })).toBeVisible();
    await focusByTab(page, inbox.getByRole('button', { name: 'New message' }));
    await page.keyboard.press('Enter');

    const form = page.locator('page-messaging-form');
    await focusByTab(page, form.getByRole('button', { name: /To :/ }));
    await page.keyboard.press('Enter');
    const picker = page.locator('ion-modal page-contacts');
    await focusByTab(page, picker.getByRole('button', { name: /Grace Hopper/ }));
    await page.keyboard.press('Enter');
    await expect(picker).toHaveCount(0);
    // The chip shows that the choice made in the picker has reached the form.
    await expect(form.locator('ion-chip')).toHaveText('Grace Hopper');

    await focusByTab(page, form.getByLabel('Message title :'));
    await page.keyboard.type('Dinner tonight');
    // A single Tab press, not `focusByTab`: the body field must be the very next stop after the
    // title.
    await page.keyboard.press('Tab');
    await expect(form.getByLabel('Message body :')).toBeFocused();
    await page.keyboard.type('Table for two at 8?');
    await focusByTab(page, form.getByRole('button', { name: 'Submit' }));
    await page.keyboard.press('Enter');

    await expect(page.locator('ion-toast')).toContainText('Message Sent!');
    // The sent message has to head the list, with its subject behind the "title: " prefix the
    // inbox puts before it.
    await expect(topPage(page).locator('ion-item-sliding h2').first()).toHaveText('title: Dinner tonight');
    // Takes the first recorded `save-message` request. `toMatchObject` ignores further fields in
    // the body; `contactid` 1002 is the contact picked as Grace Hopper.
    const [sent] = await demo.requests('save-message');
    expect(sent.body).toMatchObject({
      subject: 'Dinner tonight',
      contactid: 1002,
      message: 'Table for two at 8?',
    });
  });
});
