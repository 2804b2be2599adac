/*
 * Plays a user through the help window, the help request, the share page and the tell-a-friend
 * page, with a demo server answering the app. A test signs in, works on the page on top of the
 * root stack, and finds that page again after a push or pop. What the app sent is read back from
 * the demo server by action name and compared with the typed text. The mail composer case has no
 * such request to read, so it replaces window.open and reads the recorded addresses instead.
 */
import { Locator, Page } from '@playwright/test';

import { DEMO_REG_ID, expect, test } from './support/demo';
import { openMenuEntry, rootPages, signInAsAttendee, topPage } from './support/session';

/**
 * Looks inside the given page only, since the pages below it on the stack stay in the document
 * with title bars of their own.
 */
const title = (page: Locator) => page.locator('ion-header ion-title');
/**
 * The browser gives the tag name of an HTML element in capitals, which is why the expected tags
 * are written like PAGE-DASHBOARD.
 */
const tagOf = (page: Locator) => page.evaluate((e) => e.tagName);
/** Waits until the page on top of the root stack is the one with this tag (pushes and pops animate). */
const expectTop = (page: Page, tag: string) => expect.poll(() => tagOf(topPage(page))).toBe(tag);

/** Types into a form field and leaves it, as the user would. */
async function fillAndLeave(form: Locator, label: string, text: string): Promise<void> {
  const field = form.getByLabel(label);
  await field.fill(text);
  // The form shows its "* ..." messages for a field once it has been left, so filling alone would
  // not bring them up.
  await field.blur();
}

/** Records the addresses the app hands to window.open (the mail composer, in a browser). */
async function recordOpened(page: Page): Promise<void> {
  // An init script runs in each new document before the app's own scripts, so this must be called
  // before the app is opened. Loading the page again starts an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = ((url?: string | URL) => {
      // The app may pass a string or a URL object; both are kept as text, so they can be read out
      // of the page and compared.
      opened.push(String(url));
      // Null is what window.open gives when no window was opened; the app has to cope with it, and
      // the test stays on its one page.
      return null;
    }) as typeof window.open;
  });
}
/**
 * Gives the list as it is at this moment, so a caller polls it. It is undefined if recordOpened
 * was not called before the page loaded.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

test.describe('help window and help request', () => {
  test('the help button opens "App Info": the information booth, then the help form, which sends and comes back', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInAsAttendee(page);
    await topPage(page).getByRole('button', { name: 'Help' }).click();
    const help = topPage(page);
    await expect(title(help)).toHaveText('App Info');
    // With a list, toHaveText checks the number and the order of the rows too: a third entry would
    // fail here.
    await expect(help.locator('ion-content ion-item')).toHaveText(['App Info', 'Need Help?']);
    await expect(help.getByRole('button', { name: 'Back' })).toBeVisible();

    await help.locator('ion-item', { hasText: 'App Info' }).click();
    await expectTop(page, 'PAGE-INFO-BOOTH');
    const booth = topPage(page);
    await expect(title(booth)).toHaveText(/Info ?Booth/);
    await booth.getByRole('button', { name: 'Back' }).click();

    await expect(title(topPage(page))).toHaveText('App Info');
    await topPage(page).locator('ion-item', { hasText: 'Need Help?' }).click();
    const form = topPage(page);
    await expect(title(form)).toHaveText('Need App Assistance');
    const send = form.getByRole('button', { name: 'Send Email' });
    await expect(send).toBeDisabled();
    // Entering and leaving the empty field is enough to bring up the "required" message; nothing
    // has to be typed.
    await form.getByLabel('Your Message:').focus();
    await form.getByLabel('Your Message:').blur();
    await expect(form.getByText('* Message body is required!')).toBeVisible();
    // The & and the + are there on purpose: both have a meaning of their own in URL-encoded text,
    // and the body compared below must hold them unchanged.
    await fillAndLeave(form, 'Your Message:', 'The map of level 2 does not open & the + button is gone');
    await expect(form.getByText('* Message body is required!')).toHaveCount(0);
    await send.click();

    await expect(page.locator('ion-toast')).toContainText('Help Message Sent!');
    await expect(title(topPage(page))).toHaveText('App Info');
    await expectTop(page, 'PAGE-HELP-MODAL');
    const [sent] = await demo.requests('send-help-message');
    // Compares the field names in their order; the comparison of the body after it takes no notice
    // of key order.
    expect(sent.bodyKeys).toEqual(['message', 'clientId', 'eventId', 'regid']);
    expect(sent.body).toEqual({
      message: 'The map of level 2 does not open & the + button is gone',
      clientId: 0,
      eventId: 326,
      regid: DEMO_REG_ID,
    });

    // The cross goes back to the dashboard, as the back button would.
    await topPage(page).getByRole('button', { name: 'Close' }).click();
    await expectTop(page, 'PAGE-DASHBOARD');
    expect(consoleErrors).toEqual([]);
  });

  test('a help request the server fails is told; the text stays and goes on the second try', async ({
    page,
    demo,
  }) => {
    await signInAsAttendee(page);
    await topPage(page).getByRole('button', { name: 'Help' }).click();
    await topPage(page).locator('ion-item', { hasText: 'Need Help?' }).click();
    const form = topPage(page);
    // Set before the click and for one request only: the first send gets status 500 and the second
    // goes through without anything being reset.
    await demo.fault('send-help-message', 'status500', { times: 1 });
    await fillAndLeave(form, 'Your Message:', 'Nothing loads');
    await form.getByRole('button', { name: 'Send Email' }).click();
    const alert = page.locator('ion-alert', { hasText: 'Help request not sent' });
    await expect(alert).toBeVisible();
    // Comes after the alert is on show, so the answer is already in; checked earlier, it would
    // pass simply because nothing had happened yet.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(form.getByLabel('Your Message:')).toHaveValue('Nothing loads');

    await form.getByRole('button', { name: 'Send Email' }).click();
    await expect(page.locator('ion-toast')).toContainText('Help Message Sent!');
    await expect(title(topPage(page))).toHaveText('App Info');
    // The failed request counts as well: one that got status 500 and one that succeeded.
    expect(await demo.requests('send-help-message')).toHaveLength(2);
  });
});

test.describe('sharing the app and telling a friend', () => {
  test('the share page checks the address and sends the invitation', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Share App');
    const share = topPage(page);
    await expect(title(share)).toHaveText('Share App');
    const send = share.getByRole('button', { name: 'Send Email' });

    // A domain that starts with a hyphen is refused. The message is filled in next, so the address
    // is the one thing left that keeps the button disabled.
    await fillAndLeave(share, 'To Email:', 'grace@-example.org');
    await fillAndLeave(share, 'Your Message:', 'Try the event app, it has the whole programme.');
    await expect(share.getByText('* Valid Email is required!')).toBeVisible();
    await expect(send).toBeDisabled();
    // Capitals and a plus sign are accepted, and the request below must carry the address exactly
    // as typed, not in lower case.
    await fillAndLeave(share, 'To Email:', 'Grace+Events@Example.org');
    await expect(share.getByText('* Valid Email is required!')).toHaveCount(0);
    await send.click();

    await expect(page.locator('ion-toast')).toContainText('Your Share Message Is Sent!');
    await expectTop(page, 'PAGE-DASHBOARD');
    const [sent] = await demo.requests('send-share-message');
    expect(sent.bodyKeys).toEqual(['email', 'message', 'clientId', 'eventId', 'regid']);
    expect(sent.body).toMatchObject({
      email: 'Grace+Events@Example.org',
      message: 'Try the event app, it has the whole programme.',
      regid: DEMO_REG_ID,
    });
    expect(consoleErrors).toEqual([]);
  });

  test('each footer button of the tell-a-friend page pushes its page over it, whatever the form holds', async ({
    page,
  }) => {
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Tell A Friend');
    const friends = topPage(page);
    await expect(title(friends)).toHaveText('Tell A Friend');
    // Three characters, below the minimum of five, so the form stays invalid for the whole loop;
    // the footer buttons must work all the same.
    await fillAndLeave(friends, 'To :', 'abc');
    await expect(friends.getByText('* Minimum message to length is 5!')).toBeVisible();

    for (const [label, tag] of [
      ['Dashboard', 'PAGE-DASHBOARD'],
      ['Schedule', 'PAGE-SCHEDULE'],
      ['Speakers', 'PAGE-SPEAKERS'],
      ['My Profile', 'PAGE-MY-PROFILE'],
    ]) {
      // Counted afresh on every round. With 2 pages on the stack the click must give 3, and the
      // page at index 1, just under the new one, must still be the tell-a-friend page.
      const depth = await rootPages(page).count();
      await topPage(page).locator('ion-footer').getByRole('button', { name: label }).click();
      // The tag alone would not do for "Dashboard": going back to a dashboard lower in the stack
      // would show the same tag, but with fewer pages.
      await expect(rootPages(page)).toHaveCount(depth + 1);
      await expectTop(page, tag);
      expect(
        await rootPages(page)
          .nth(depth - 1)
          .evaluate((e) => e.tagName),
      ).toBe('PAGE-TELL-FRIENDS');
      // Not every pushed page shows a back button (the dashboard never does): pop the stack itself.
      await page.evaluate(() =>
        (document.querySelector('ion-nav#main-content') as unknown as { pop(): Promise<boolean> }).pop(),
      );
      // Waits for the pop to finish; otherwise the next round could count the page that is leaving
      // and click in its footer.
      await expectTop(page, 'PAGE-TELL-FRIENDS');
    }
    // The text typed before the loop is still there, so the four pops came back to the same form
    // and not to a new one.
    await expect(topPage(page).getByLabel('To :')).toHaveValue('abc');
  });

  test('Submit of the tell-a-friend page hands the message to the mail composer', async ({ page, demo }) => {
    // Has to come before the sign-in, which loads the app.
    await recordOpened(page);
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Tell A Friend');
    const friends = topPage(page);
    const submit = friends.getByRole('button', { name: 'Submit' });
    await fillAndLeave(friends, 'To :', 'grace@example.org');
    await fillAndLeave(friends, 'Message title :', 'Q&A app?');
    await expect(submit).toBeDisabled();
    await fillAndLeave(friends, 'Message body :', 'Get it:\n1+1 sessions');
    await submit.click();
    // Each part is percent-encoded on its own: "Q&A app?" becomes Q%26A%20app%3F, the line break
    // %0A and the plus %2B. An unescaped & would end the subject early.
    await expect
      .poll(() => opened(page))
      .toEqual(['mailto:grace%40example.org?subject=Q%26A%20app%3F&body=Get%20it%3A%0A1%2B1%20sessions']);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Without an action name, requests gives those of all actions. Some may have no action, hence
    // the optional call; none may start with "send-", since the mail composer does the sending.
    const sends = (await demo.requests()).filter((r) => r.action?.startsWith('send-'));
    expect(sends).toEqual([]);
  });
});
