/*
 * Walks a signed-in attendee through the inbox, the alerts window and the help and share forms
 * while poisonAnswers rewrites the fields those pages read. In both tests watch(page) comes first,
 * then the rewriting, then the sign-in, so the pages load with payloads in place and with the
 * recording on. The record kept in `seen` goes back to expectNothingRan after a group of pages, so
 * a failure narrows to the pages visited since the previous check. Text assertions prove that the
 * payload arrived, and hovering gives pointer handlers their chance to fire.
 */
import { Page } from '@playwright/test';

import { expect, test } from './support/demo';
import { FILE, SHOWN, expectNothingRan, hover, poisonAnswers, shown, watch } from './support/payloads';
import { openMenuEntry, signInAsAttendee, topPage } from './support/session';

/**
 * Script payloads in the fields of the messaging answers (inbox rows, threads, the contact list)
 * and of the news feed, on every page of the messaging, help and share group: nothing may run or
 * open, and the texts show the payload as text.
 */

const FIELDS = {
  // messages and threads; news posts
  text: ['to', 'subject', 'sender', 'create_date', 'poster', 'dateadded'],
  file: ['poster_img'],
};

const poisonAll = (page: Page) => poisonAnswers(page, { fields: FIELDS });

/**
 * Serves both as expected text and as row filter: hasText matches a substring, so the row is still
 * found when its subject carries a payload as well.
 */
const THREAD = 'Slides of the engines talk';

test.describe('script payloads in messaging, news, help and share', () => {
  test('inbox, compose with the contact picker, thread and reply', async ({ page, demo }) => {
    const seen = await watch(page);
    await poisonAll(page);
    await signInAsAttendee(page);

    await openMenuEntry(page, 'Messages');
    const inbox = topPage(page);
    const row = inbox.locator('ion-item-sliding', { hasText: THREAD });
    await expect(row.locator('.subject')).toContainText(`title: ${shown(THREAD)}`);
    await expect(row.locator('.to')).toContainText(SHOWN);
    await expect(row.locator('.body')).toContainText(
      shown('Could you send me the slides of yesterday’s talk?'),
    );
    // Finding the quote and onerror= inside the value of src means they stayed part of the
    // address. Had the quote ended the attribute, src would stop just before it.
    await expect(row.locator('ion-avatar img')).toHaveAttribute('src', /" onerror=/);
    await hover(inbox.locator('ion-item-sliding ion-label'));
    await expectNothingRan(page, seen);

    await inbox.getByRole('button', { name: 'New message' }).click();
    const form = topPage(page);
    await form.locator('ion-item.recipient').click();
    const picker = page.locator('ion-modal page-contacts');
    const grace = picker.locator('ion-item', { hasText: 'Grace Hopper' });
    await expect(grace.locator('h2')).toContainText(shown('Grace Hopper'));
    await expect(grace.locator('p')).toContainText(shown('Navy Labs'));
    await hover(picker.locator('ion-item ion-label'));
    await grace.click();
    // Waits until the picker has left the page, so that the modal does not cover the form fields
    // used next.
    await expect(picker).toHaveCount(0);
    // The picked name goes into the chip as text.
    await expect(form.locator('ion-chip')).toContainText(shown('Grace Hopper'));
    await hover(form.locator('ion-chip'));
    await form.getByLabel('Message title :').fill('Dinner');
    await form.getByLabel('Message body :').fill('At 8?');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-toast', { hasText: 'Message Sent!' })).toBeVisible();
    // The toast awaited above shows that the submit has finished, so the request is there to read.
    // The strict toBe wants the number 1002: the recipient is sent by id, not by the rewritten
    // name in the chip.
    const [sent] = await demo.requests('save-message');
    expect(sent.body?.['contactid']).toBe(1002);
    await expectNothingRan(page, seen);

    // Submitting the message brought the inbox back on top, so the thread is opened without
    // another trip through the menu.
    await topPage(page).locator('ion-item', { hasText: THREAD }).click();
    const thread = topPage(page);
    // With an array, toContainText needs an entry that matches and tolerates further ones; the
    // exact number of entries is checked after the reply.
    await expect(thread.locator('.timeline .sender')).toContainText([shown('Ada Lovelace')]);
    await expect(thread.locator('.timeline .text')).toContainText([SHOWN]);
    // A date the formatter cannot read shows as the text it is.
    await expect(thread.locator('.timeline .when')).not.toBeEmpty();
    await hover(thread.locator('.timeline .bubble'));
    await thread.getByRole('button', { name: 'Send Response' }).click();
    const reply = topPage(page);
    await reply.getByLabel('Message body :').fill('Sent them.');
    await reply.getByRole('button', { name: 'Submit' }).click();
    // Retries until two entries are listed, so the hover that follows covers the thread with the
    // reply in it.
    await expect(topPage(page).locator('.timeline .sender')).toHaveCount(2);
    await hover(topPage(page).locator('.timeline .bubble'));
    await expectNothingRan(page, seen);
  });

  test('alerts window with both tabs, help window, help request, share and tell-a-friend pages', async ({
    page,
  }) => {
    const seen = await watch(page);
    await poisonAll(page);
    await signInAsAttendee(page);

    await topPage(page).getByRole('button', { name: 'Alerts' }).click();
    const alerts = page.locator('ion-modal page-alerts-modal');
    await expect(alerts.locator('page-messages .subject').first()).toContainText(SHOWN);
    await hover(alerts.locator('page-messages ion-item'));
    await alerts.locator('ion-tab-button', { hasText: 'Show News' }).click();
    const post = alerts.locator('page-feed-tab ion-card.post').first();
    await expect(post.locator('ion-label h2')).toContainText(shown('Demo Conference Team'));
    await expect(post.locator('.post-date')).toContainText(shown('May 10, 2027 8:15 AM'));
    await expect(post.locator('ion-card-title')).toContainText(shown('Doors open at 8:30'));
    await expect(post.locator('.post-description')).toContainText(SHOWN);
    await expect(post.locator('ion-avatar img')).toHaveAttribute(
      'src',
      new RegExp(`poster-team\\.svg${literal(FILE)}$`),
    );
    // The banner address stays inside its quoted url(): the attribute breaker is part of the file name.
    const banner = await post
      .locator('.banner-slide')
      .evaluate((e) => (e as HTMLElement).style.backgroundImage);
    // The browser writes quotes inside a quoted url() as \", so `" onerror="` reads `\"
    // onerror=\"` here. The bare quote before the closing bracket is the real end, and the anchors
    // ^ and $ demand that the whole value is this single url().
    expect(banner).toMatch(/^url\(".*banner-welcome\.svg\\" onerror=\\".*x=\\""\)$/);
    await hover(alerts.locator('page-feed-tab ion-card'));
    await alerts.getByRole('button', { name: 'Close' }).click();
    // The modal has to be gone before the Help button of the page beneath it can be clicked.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectNothingRan(page, seen);

    await topPage(page).getByRole('button', { name: 'Help' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('App Info');
    await topPage(page).locator('ion-item', { hasText: 'Need Help?' }).click();
    const help = topPage(page);
    await help.getByLabel('Your Message:').fill('Help');
    await help.getByRole('button', { name: 'Send Email' }).click();
    await expect(page.locator('ion-toast', { hasText: 'Help Message Sent!' })).toBeVisible();

    await openMenuEntry(page, 'Share App');
    const share = topPage(page);
    await share.getByLabel('To Email:').fill('grace@example.org');
    await share.getByLabel('Your Message:').fill('Come along');
    await share.getByRole('button', { name: 'Send Email' }).click();
    await expect(page.locator('ion-toast', { hasText: 'Your Share Message Is Sent!' })).toBeVisible();

    await openMenuEntry(page, 'Tell A Friend');
    const friends = topPage(page);
    await friends.getByLabel('To :').fill('grace@example.org');
    await friends.getByLabel('Message title :').fill('The app');
    await friends.getByLabel('Message body :').fill('Get the event app');
    await friends.getByRole('button', { name: 'Submit' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([expect.stringMatching(/^mailto:grace%40example\.org\?/)]);
    await expectNothingRan(page, seen);
  });
});

/** A text as a regular expression that matches it literally. */
function literal(text: string): string {
  // In the replacement $& stands for the matched character, so each special one gets a backslash:
  // `a.b(` becomes `a\.b\(`. Without this, punctuation in FILE would act as pattern syntax in new
  // RegExp.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
