/*
 * Takes messages through their whole life: the inbox, composing to a picked contact, replying in a
 * thread and deleting a row. Each test signs in, opens the inbox from the menu and follows the
 * pages as they are pushed and popped. The requests recorded by the demo server show what was
 * sent, and a second signed-in browser context shows that a message reaches its recipient.
 */
import { Page } from '@playwright/test';

import { expect, openApp, test } from './support/demo';
import { openMenuEntry, signInAsAttendee, topPage } from './support/session';

/** The second attendee who can sign in (README). */
const GRACE = { username: 'grace@example.org', password: 'conference' };

/**
 * Signs in through the form itself with the second account, and returns once the dashboard is
 * visible, so the menu can be used right after.
 */
async function signInAsGrace(page: Page): Promise<void> {
  await openApp(page);
  const form = page.locator('form.attendee-form');
  await form.getByLabel('Email').fill(GRACE.username);
  await form.getByLabel('Password').fill(GRACE.password);
  await form.getByRole('button', { name: 'Log in' }).click();
  await expect(page.locator('page-dashboard')).toBeVisible();
}

/**
 * Returns once a first row is visible, so tests can count or compare rows at once. An inbox with
 * no messages would fail here.
 */
async function openInbox(page: Page) {
  await openMenuEntry(page, 'Messages');
  const inbox = topPage(page);
  await expect(inbox.locator('page-messages, :scope')).toBeVisible();
  await expect(inbox.locator('ion-item-sliding').first()).toBeVisible();
  return inbox;
}

/** The part of ion-item-sliding that a test calls in the page. */
interface SlidingRow {
  /**
   * Slides the row open from its start or end side; the promise lets a test wait before it presses
   * the button uncovered there.
   */
  open(side: 'start' | 'end'): Promise<void>;
}

const subjects = (inbox: ReturnType<typeof topPage>) => inbox.locator('ion-item-sliding h2');

test.describe('messaging', () => {
  test('the inbox from the menu: title bar and back; compose to a picked contact, who finds the message', async ({
    page,
    demo,
    browser,
    baseURL,
    consoleErrors,
  }) => {
    await signInAsAttendee(page);
    const inbox = await openInbox(page);
    await expect(inbox.locator('ion-header ion-title')).toHaveText('Messaging');
    await expect(inbox.getByRole('button', { name: 'Back' })).toBeVisible();
    // The full inbox at the start, in order; the deletion tests count on these three rows as well.
    await expect(subjects(inbox)).toHaveText([
      'title: Slides of the engines talk',
      'title: Coffee after the keynote?',
      'title: Workshop seats',
    ]);

    await inbox.getByRole('button', { name: 'New message' }).click();
    const form = topPage(page);
    await expect(form.locator('ion-header ion-title')).toHaveText('Messaging');
    const submit = form.getByRole('button', { name: 'Submit' });
    // Neither recipient nor text is there yet; the button is clicked only after all three are
    // filled in.
    await expect(submit).toBeDisabled();
    await form.locator('ion-item.recipient').click();
    const picker = page.locator('ion-modal page-contacts');
    await picker.locator('ion-item', { hasText: 'Grace Hopper' }).click();
    // The picker has to be gone before the form beneath it can be used again.
    await expect(picker).toHaveCount(0);
    await expect(form.locator('ion-chip')).toHaveText('Grace Hopper');

    await form.getByLabel('Message title :').fill('Dinner tonight');
    await form.getByLabel('Message body :').fill('Table for two at 8?');
    await submit.click();
    await expect(page.locator('ion-toast')).toContainText('Message Sent!');
    // The form has left the stack and the inbox, on top again, lists the new message first.
    await expect(topPage(page).locator('ion-item-sliding h2').first()).toHaveText('title: Dinner tonight');

    const [sent] = await demo.requests('save-message');
    // Checks names and order of the fields; the values that matter here are checked next, with the
    // picked contact sent as its number, 1002.
    expect(sent.bodyKeys).toEqual(['subject', 'contactid', 'message', 'clientId', 'regid', 'eventId']);
    expect(sent.body).toMatchObject({
      subject: 'Dinner tonight',
      contactid: 1002,
      message: 'Table for two at 8?',
      regid: 42,
    });
    // Once on opening, once on coming back after the send.
    expect(await demo.requests('get-messages')).toHaveLength(2);
    expect(consoleErrors).toEqual([]);

    // A context of its own has separate storage, so the second sign-in leaves the first session
    // alone. It gets the same baseURL to reach the same server, where the message was just saved.
    const context = await browser.newContext({ baseURL });
    const other = await context.newPage();
    await signInAsGrace(other);
    const theirs = await openInbox(other);
    await expect(theirs.locator('ion-item-sliding', { hasText: 'Dinner tonight' })).toContainText(
      'body: Table for two at 8?',
    );
    // The test opened this context itself, so it closes it too.
    await context.close();
  });

  test('a reply joins the thread above the head message', async ({ page, demo }) => {
    await signInAsAttendee(page);
    const inbox = await openInbox(page);
    await inbox.locator('ion-item', { hasText: 'Slides of the engines talk' }).click();
    const thread = topPage(page);
    await expect(thread.locator('.timeline .text')).toHaveText([
      'Could you send me the slides of yesterday’s talk?',
    ]);
    await expect(thread.locator('.timeline .sender')).toHaveText(['Ada Lovelace']);

    await thread.getByRole('button', { name: 'Send Response' }).click();
    const reply = topPage(page);
    await reply.getByLabel('Message body :').fill('Sent them just now.');
    await reply.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-toast')).toContainText('Message Sent!');

    // Looks up the top page again, as the reply form has left the stack and the thread is back on
    // top. The newest message stands first, so the reply comes before the message it answers.
    const shown = topPage(page);
    await expect(shown.locator('.timeline .text')).toHaveText([
      'Sent them just now.',
      'Could you send me the slides of yesterday’s talk?',
    ]);
    await expect(shown.locator('.timeline .sender')).toHaveText(['Ada Marlowe', 'Ada Lovelace']);
    const [sent] = await demo.requests('save-response');
    expect(sent.bodyKeys).toEqual(['message', 'messageId', 'clientId', 'eventId', 'regid']);
  });

  test('a row slid open and "Delete": "Removed" once the server has answered, and the row goes', async ({
    page,
    demo,
  }) => {
    await signInAsAttendee(page);
    const inbox = await openInbox(page);
    await expect(subjects(inbox)).toHaveCount(3);
    // Calls the row's own open method instead of imitating a drag, which would depend on distance
    // and timing. "Delete" is on the end side.
    await inbox
      .locator('ion-item-sliding')
      .first()
      .evaluate((row) => (row as unknown as SlidingRow).open('end'));
    await inbox.locator('ion-item-sliding').first().getByRole('button', { name: 'Delete' }).click();
    await expect(page.locator('ion-toast')).toContainText('Removed');
    // The two other rows keep their order; only the first one has gone.
    await expect(subjects(inbox)).toHaveText(['title: Coffee after the keynote?', 'title: Workshop seats']);
    const [deletion] = await demo.requests('delete-message');
    expect(deletion.bodyKeys).toEqual(['clientId', 'eventId', 'messageId']);
  });

  test('a deletion the server fails keeps the row and says so', async ({ page, demo }) => {
    await signInAsAttendee(page);
    const inbox = await openInbox(page);
    // Fails just the next deletion, and has to be set before the button is pressed.
    await demo.fault('delete-message', 'status500', { times: 1 });
    const first = inbox.locator('ion-item-sliding').first();
    await first.evaluate((row) => (row as unknown as SlidingRow).open('end'));
    await first.getByRole('button', { name: 'Delete' }).click();
    await expect(page.locator('ion-toast')).toContainText('Could not remove the message.');
    // Counted after the toast, when the server's answer is known; before that, three rows would
    // prove nothing.
    await expect(subjects(inbox)).toHaveCount(3);
  });
});
