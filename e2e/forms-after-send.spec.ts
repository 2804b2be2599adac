import { Locator, Page } from '@playwright/test';

import { DemoControl, expect, test } from './support/demo';
import { openMenuEntry, rootPages, signInAsAttendee, topPage } from './support/session';

/** How long the server holds a form's answer: time enough for the user to go elsewhere. */
const HELD_MS = 2000;
/** Time for a page to leave its stack once the answer is in (the back transition runs). */
const SETTLE_MS = 800;

const tags = (pages: Locator) => pages.evaluateAll((elements) => elements.map((e) => e.tagName));
/** Waits until the stack holds these pages, bottom first (pushes and pops animate). */
const expectStack = (pages: Locator, expected: string[]) => expect.poll(() => tags(pages)).toEqual(expected);

const alertsWindow = (page: Page) => page.locator('ion-modal page-alerts-modal');
/** The pages on the stack of the alerts window's "My Messages" tab. */
const messagesTab = (page: Page) =>
  alertsWindow(page).locator('ion-tab ion-nav').first().locator('> .ion-page');

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** A form on the root stack: how to reach it and fill it, its server action, and what confirms it. */
interface RootForm {
  name: string;
  /** Opens the form from the dashboard; resolves with the form on top. */
  open(page: Page): Promise<Locator>;
  fill(form: Locator): Promise<void>;
  submit: string;
  action: string;
  confirmed(page: Page): Locator;
  /** The root stack with the form open, bottom first. */
  stack: string[];
}

const ROOT_FORMS: RootForm[] = [
  {
    name: 'compose, from the inbox',
    open: async (page) => {
      await openMenuEntry(page, 'Messages');
      await topPage(page).getByRole('button', { name: 'New message' }).click();
      await expectStack(rootPages(page), ['PAGE-DASHBOARD', 'PAGE-MESSAGES', 'PAGE-MESSAGING-FORM']);
      const form = topPage(page);
      await form.locator('ion-item.recipient').click();
      await page.locator('ion-modal page-contacts ion-item', { hasText: 'Grace Hopper' }).click();
      await expect(form.locator('ion-chip')).toHaveText('Grace Hopper');
      return form;
    },
    fill: async (form) => {
      await form.getByLabel('Message title :').fill('Dinner tonight');
      await form.getByLabel('Message body :').fill('Table for two at 8?');
    },
    submit: 'Submit',
    action: 'save-message',
    confirmed: (page) => toast(page, 'Message Sent!'),
    stack: ['PAGE-DASHBOARD', 'PAGE-MESSAGES', 'PAGE-MESSAGING-FORM'],
  },
  {
    name: 'the help request, from the help window',
    open: async (page) => {
      await topPage(page).getByRole('button', { name: 'Help' }).click();
      await topPage(page).locator('ion-item', { hasText: 'Need Help?' }).click();
      await expectStack(rootPages(page), ['PAGE-DASHBOARD', 'PAGE-HELP-MODAL', 'PAGE-NEED-HELP']);
      return topPage(page);
    },
    fill: (form) => form.getByLabel('Your Message:').fill('The map does not open'),
    submit: 'Send Email',
    action: 'send-help-message',
    confirmed: (page) => toast(page, 'Help Message Sent!'),
    stack: ['PAGE-DASHBOARD', 'PAGE-HELP-MODAL', 'PAGE-NEED-HELP'],
  },
  {
    name: 'the share form, from the menu',
    open: async (page) => {
      await openMenuEntry(page, 'Share App');
      await expectStack(rootPages(page), ['PAGE-DASHBOARD', 'PAGE-SHARE-APP']);
      return topPage(page);
    },
    fill: async (form) => {
      await form.getByLabel('To Email:').fill('grace@example.org');
      await form.getByLabel('Your Message:').fill('Try the event app.');
    },
    submit: 'Send Email',
    action: 'send-share-message',
    confirmed: (page) => toast(page, 'Your Share Message Is Sent!'),
    stack: ['PAGE-DASHBOARD', 'PAGE-SHARE-APP'],
  },
  {
    name: 'the survey answer, from the survey list',
    open: async (page) => {
      await openMenuEntry(page, 'Surveys');
      await topPage(page).locator('ion-item', { hasText: 'venue & the catering' }).click();
      await expectStack(rootPages(page), ['PAGE-DASHBOARD', 'PAGE-SURVEYS', 'PAGE-SURVEY-DETAIL']);
      const form = topPage(page);
      await expect(form.getByLabel('Survey answer')).toBeVisible();
      return form;
    },
    fill: (form) => form.getByLabel('Survey answer').fill('Lovely food.'),
    submit: 'Submit',
    action: 'add-answer',
    confirmed: (page) => page.locator('ion-alert', { hasText: 'Survey answer saved!' }),
    stack: ['PAGE-DASHBOARD', 'PAGE-SURVEYS', 'PAGE-SURVEY-DETAIL'],
  },
];

/** Closes the toasts on show: an earlier confirmation must not pass for the next one. */
async function dismissToasts(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll('ion-toast')].map((toast) =>
        (toast as unknown as { dismiss(): Promise<boolean> }).dismiss(),
      ),
    ),
  );
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/** Sends the open form with its answer held; resolves once the request is on its way. */
async function sendHeld(page: Page, demo: DemoControl, form: Locator, submit: string, action: string) {
  await dismissToasts(page);
  await demo.delay(action, HELD_MS);
  const sent = page.waitForRequest((request) => request.url().endsWith(`.${action}`));
  await form.getByRole('button', { name: submit }).click();
  await sent;
}

test.describe('a form after its answer takes off only itself', () => {
  for (const form of ROOT_FORMS) {
    test(`${form.name}: left with Back while the answer is on its way, the page gone back to stays`, async ({
      page,
      demo,
      consoleErrors,
    }) => {
      await signInAsAttendee(page);
      const opened = await form.open(page);
      await form.fill(opened);
      await sendHeld(page, demo, opened, form.submit, form.action);

      await opened.getByRole('button', { name: 'Back' }).click();
      const below = form.stack.slice(0, -1);
      await expectStack(rootPages(page), below);
      await expect(form.confirmed(page)).toBeVisible({ timeout: HELD_MS + 5000 });
      await page.waitForTimeout(SETTLE_MS);
      expect(await tags(rootPages(page))).toEqual(below);
      expect(await demo.requests(form.action)).toHaveLength(1);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('compose with a page opened above it while the answer is on its way: only the form leaves', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    const [compose] = ROOT_FORMS;
    await signInAsAttendee(page);
    const form = await compose.open(page);
    await compose.fill(form);
    await sendHeld(page, demo, form, compose.submit, compose.action);

    await openMenuEntry(page, 'My Profile');
    await expectStack(rootPages(page), [...compose.stack, 'PAGE-MY-PROFILE']);
    await expect(compose.confirmed(page)).toBeVisible({ timeout: HELD_MS + 5000 });
    await expectStack(rootPages(page), ['PAGE-DASHBOARD', 'PAGE-MESSAGES', 'PAGE-MY-PROFILE']);
    await expect(topPage(page).locator('ion-title')).toHaveText('Profile');
    expect(consoleErrors).toEqual([]);
  });

  test("in the alerts window's messages tab: a reply leaves the tab's stack only, and not the thread gone back to", async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInAsAttendee(page);
    await topPage(page).getByRole('button', { name: 'Alerts' }).click();
    const tab = messagesTab(page);
    await tab.locator('ion-item', { hasText: 'Slides of the engines talk' }).click();
    await expectStack(tab, ['PAGE-MESSAGES', 'PAGE-MESSAGE-REPLIES']);
    const openReply = async () => {
      // The toast of a reply before lies over the thread's footer button.
      await dismissToasts(page);
      await tab.last().getByRole('button', { name: 'Send Response' }).click();
      await expectStack(tab, ['PAGE-MESSAGES', 'PAGE-MESSAGE-REPLIES', 'PAGE-RESPONSE-FORM']);
      const reply = tab.last();
      await reply.getByLabel('Message body :').fill('Sent them just now.');
      return reply;
    };

    // Sent and waited for: the reply leaves the tab, back to the thread; the window stays open.
    let reply = await openReply();
    await reply.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Message Sent!')).toBeVisible();
    await expectStack(tab, ['PAGE-MESSAGES', 'PAGE-MESSAGE-REPLIES']);
    await expect(alertsWindow(page)).toBeVisible();
    expect(await tags(rootPages(page))).toEqual(['PAGE-DASHBOARD']);

    // Gone back (as the swipe-back gesture does) while the answer is on its way: the thread stays.
    reply = await openReply();
    await sendHeld(page, demo, reply, 'Submit', 'save-response');
    await alertsWindow(page)
      .locator('ion-tab ion-nav')
      .first()
      .evaluate((nav) => (nav as unknown as { pop(): Promise<boolean> }).pop());
    await expectStack(tab, ['PAGE-MESSAGES', 'PAGE-MESSAGE-REPLIES']);
    await expect(toast(page, 'Message Sent!')).toBeVisible({ timeout: HELD_MS + 5000 });
    await page.waitForTimeout(SETTLE_MS);
    expect(await tags(tab)).toEqual(['PAGE-MESSAGES', 'PAGE-MESSAGE-REPLIES']);

    // The window closed while the answer is on its way: the dashboard stays as it is.
    reply = await openReply();
    await sendHeld(page, demo, reply, 'Submit', 'save-response');
    await alertsWindow(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(toast(page, 'Message Sent!')).toBeVisible({ timeout: HELD_MS + 5000 });
    await page.waitForTimeout(SETTLE_MS);
    expect(await tags(rootPages(page))).toEqual(['PAGE-DASHBOARD']);
    expect(await demo.requests('save-response')).toHaveLength(3);
    expect(consoleErrors).toEqual([]);
  });
});
