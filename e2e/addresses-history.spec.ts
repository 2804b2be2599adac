/*
 * Checks that the address, the stack of pages and the browser's history stay in step, and when the
 * alerts window fetches its data again. The address tests sign in and then load the app anew at a
 * path; the history tests stay within one load, since a new load would build the stack afresh.
 * topPage tells which page is in front and rootPages how many are stacked, while the demo
 * fixture's request log shows what was fetched. Steps back wait for `settled` wherever a page
 * transition came before.
 */
import { Page } from '@playwright/test';

import { expect, openApp, test } from './support/demo';
import { openMenuEntry, rootPages, signInAsAttendee, topPage } from './support/session';
import { rewriteStartupDocument } from './support/startup-document';

const alertsWindow = (page: Page) => page.locator('ion-modal page-alerts-modal');
const alertsTab = (page: Page, title: string) =>
  alertsWindow(page).locator('ion-tab-button', { hasText: title });
/**
 * Each tab of the window has a page stack of its own; the first one belongs to the messages.
 */
const messagesTab = (page: Page) => alertsWindow(page).locator('ion-tab ion-nav').first();

/**
 * Returns once the window shows its title, so callers can go straight on to its tabs.
 */
async function openAlerts(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Alerts' }).click();
  await expect(alertsWindow(page).locator('ion-title').first()).toHaveText('Your Messages');
}

/** Waits until no transition runs, so that a step back meets the page at rest. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

test.describe('page addresses', () => {
  test.beforeEach(async ({ page }) => {
    // The session has to outlast the fresh load that openApp makes in these tests. Without it they
    // would end at the sign-in page, as the signed-out test further down shows.
    await signInAsAttendee(page);
  });

  test('a signed-in start at a page address opens that page alone', async ({ page, consoleErrors }) => {
    await openApp(page, '/my-notes');
    // The tag name of an HTML element reads in upper case, so this tells which page component is
    // in front.
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MY-NOTES');
    // One page on the stack means the dashboard was not placed beneath the page opened by its
    // address.
    await expect(rootPages(page)).toHaveCount(1);
    await expect(page).toHaveURL(/\/my-notes$/);
    expect(consoleErrors).toEqual([]);
  });

  // Each pair becomes a test of its own; both paths must end at the dashboard, with the address
  // corrected to match.
  for (const [label, path] of [
    ['an unknown segment', '/no-such-page'],
    ['the start page', '/'],
  ]) {
    test(`${label} opens the dashboard`, async ({ page }) => {
      await openApp(page, path);
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
      await expect(rootPages(page)).toHaveCount(1);
      await expect(page).toHaveURL(/\/dashboard$/);
    });
  }

  test("a page its permission refuses opens the dashboard instead, and sends nothing of the page's", async ({
    page,
    demo,
  }) => {
    // Installed before openApp, because the permissions have to be changed by the time the app
    // starts and reads them.
    await rewriteStartupDocument(page, (doc) => {
      (doc.data.perms as Record<string, unknown>).SpeakersPage = false;
    });
    await openApp(page, '/speakers');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
    await expect(page).toHaveURL(/\/dashboard$/);
    // No request at all means the refusal came before the speakers page could begin to load, not
    // after it.
    expect(await demo.requests('speakers')).toEqual([]);
  });

  // The address carries no id, so there is no speaker to show and the list takes the detail page's
  // place.
  test('a detail page opened by its address, without its id, opens its list', async ({ page }) => {
    await openApp(page, '/speaker-detail');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-SPEAKERS');
  });

  test("a modal's page opened by its address closes to the dashboard", async ({ page }) => {
    await openApp(page, '/alerts-modal');
    // Here the component is a page of the main stack and not a modal. Close finds nothing beneath
    // to return to, so the dashboard has to be opened.
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-ALERTS-MODAL');
    await topPage(page).getByRole('button', { name: 'Close' }).click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});

// Stands outside the group above because that group's beforeEach signs in.
test('signed out, a page address opens the sign-in page', async ({ page }) => {
  await openApp(page, '/my-notes');
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
  await expect(page).toHaveURL(/\/login$/);
});

test.describe("the browser's back", () => {
  test('returns to the page beneath, which keeps what was typed in it', async ({ page, demo }) => {
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Speakers');
    const directory = topPage(page);
    await expect(page).toHaveURL(/\/speakers$/);
    await directory.locator('ion-searchbar input').fill('Hamilton');
    // Built on `directory`, which means the page in front at each use. The same locator therefore
    // finds the row again once the detail page has been left.
    const hit = directory.locator('ion-list.results ion-item', { hasText: 'Margaret Hamilton' });
    await hit.click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-SPEAKER-DETAIL');
    await expect(page).toHaveURL(/\/speaker-detail$/);
    await settled(page);

    await page.goBack();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-SPEAKERS');
    // Three pages were stacked: dashboard, speakers and detail. One step back leaves two, the next
    // leaves one.
    await expect(rootPages(page)).toHaveCount(2);
    // The text is still there because the page was kept beneath the detail page; a page built anew
    // would start with an empty field.
    await expect(topPage(page).locator('ion-searchbar input')).toHaveValue('Hamilton');
    await expect(hit).toBeVisible();
    await expect(page).toHaveURL(/\/speakers$/);
    await settled(page);

    await page.goBack();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
    await expect(rootPages(page)).toHaveCount(1);
    await expect(page).toHaveURL(/\/dashboard$/);
    // Stepping back fetched nothing again.
    expect(await demo.requests('speakers')).toHaveLength(1);
  });

  test("a page's own back, then the browser's back, leaves no step behind", async ({ page }) => {
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Speakers');
    await topPage(page).locator('ion-list.speakers ion-item').first().click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-SPEAKER-DETAIL');
    await settled(page);
    // The page's own Back has to use up the browser's step as well. If that step stayed in the
    // history, the goBack below would not arrive at the dashboard.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-SPEAKERS');
    await expect(page).toHaveURL(/\/speakers$/);
    await settled(page);
    await page.goBack();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
    await expect(rootPages(page)).toHaveCount(1);
  });

  test('closes an open modal first, with its own pages stepped back before it', async ({ page }) => {
    await signInAsAttendee(page);
    await openAlerts(page);
    // Opening the modal changes the address although the dashboard stays beneath it, which gives
    // the browser's back a step to undo.
    await expect(page).toHaveURL(/\/alerts-modal$/);
    const inbox = messagesTab(page).locator('page-messages');
    await inbox.locator('ion-item', { hasText: 'Slides of the engines talk' }).click();
    await expect(messagesTab(page).locator('page-message-replies')).toBeVisible();
    await settled(page);

    await page.goBack();
    // The thread was stacked on the inbox within the tab, making two pages. The first step back
    // removes the thread and leaves the window open.
    await expect(messagesTab(page).locator('> .ion-page')).toHaveCount(1);
    await expect(inbox).toBeVisible();
    await settled(page);

    // With the tab's stack down to its first page, the next step back closes the window itself.
    await page.goBack();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('closes the side menu first and stays on the page', async ({ page }) => {
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Speakers');
    const menu = page.locator('ion-menu');
    // Started without await, so that the listener is set up ahead of the click. Awaiting it here
    // would block the test, as the menu is not opened until later.
    const opened = menu.evaluate(
      (element) =>
        new Promise<void>((done) => element.addEventListener('ionDidOpen', () => done(), { once: true })),
    );
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    // ionDidOpen fires when the opening has finished, so the step back meets a fully open menu.
    await opened;

    await page.goBack();
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-SPEAKERS');
    // Still dashboard and speakers: the first step back was spent on the menu and took no page
    // away.
    await expect(rootPages(page)).toHaveCount(2);
    await settled(page);
    // The step is still there for the page itself.
    await page.goBack();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
  });
});

test.describe('alerts window tabs', () => {
  test('selecting "My Messages" again loads the inbox again, and an open thread again', async ({
    page,
    demo,
  }) => {
    await signInAsAttendee(page);
    await openAlerts(page);
    const inbox = messagesTab(page).locator('page-messages');
    await expect(inbox.locator('ion-item').first()).toBeVisible();
    expect(await demo.requests('get-messages')).toHaveLength(1);

    await alertsTab(page, 'Show News').click();
    await expect(alertsWindow(page).locator('page-feed-tab ion-card-title').first()).toBeVisible();
    await alertsTab(page, 'My Messages').click();
    // The request follows the click with some delay, so the count is polled. The first load made
    // it 1 and selecting the tab again makes it 2.
    await expect.poll(async () => (await demo.requests('get-messages')).length).toBe(2);

    await inbox.locator('ion-item', { hasText: 'Slides of the engines talk' }).click();
    await expect(messagesTab(page).locator('page-message-replies .timeline .text').first()).toBeVisible();
    expect(await demo.requests('get-message')).toHaveLength(1);
    // With the thread on top, coming back to the tab reloads the thread and not the inbox:
    // `get-message` goes from 1 to 2, while `get-messages` is still 2 at the end.
    await alertsTab(page, 'Show News').click();
    await alertsTab(page, 'My Messages').click();
    await expect.poll(async () => (await demo.requests('get-message')).length).toBe(2);
    // The news was fetched once: its page loads when it is made, not on each selection.
    await alertsTab(page, 'Show News').click();
    await expect(alertsWindow(page).locator('page-feed-tab ion-card-title').first()).toBeVisible();
    expect(await demo.requests('feed')).toHaveLength(1);
    expect(await demo.requests('get-messages')).toHaveLength(2);
  });
});
