/*
 * Follows the alerts window through its two tabs, across tab changes and from one opening to the
 * next. Each tab has a page stack of its own, reached with tabNav by position: 0 for the messages,
 * 1 for the news. Counting the pages on a stack shows what has been made or kept, and the demo
 * fixture's request log shows when the news was fetched. The attendee and speaker sessions also
 * differ in the posts they see.
 */
import { Page } from '@playwright/test';

import { expect, test } from './support/demo';
import { signInAsAttendee, signInAsSpeaker, topPage } from './support/session';

/**
 * Shadows the browser's global of the same name throughout this module; here it is a function that
 * finds the alerts modal.
 */
const window = (page: Page) => page.locator('ion-modal page-alerts-modal');
const tabButton = (page: Page, title: string) => window(page).locator('ion-tab-button', { hasText: title });
/** The stack of a tab of the window, by its position. */
const tabNav = (page: Page, index: number) => window(page).locator('ion-tab ion-nav').nth(index);
const feed = (page: Page) => window(page).locator('page-feed-tab');

async function openAlerts(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Alerts' }).click();
  // The news page brings an ion-title of its own once it has been made, so first() keeps to the
  // window's title.
  await expect(window(page).locator('ion-title').first()).toHaveText('Your Messages');
}

test.describe('alerts window', () => {
  test('opens on "My Messages"; "Show News" shows the posts for the attendee and everyone; tabs keep their stacks; the cross closes; the next opening starts anew', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInAsAttendee(page);
    await openAlerts(page);
    await expect(tabButton(page, 'My Messages')).toHaveClass(/tab-selected/);
    // The child selector counts pages lying directly on the tab's stack and leaves out elements
    // nested deeper.
    await expect(tabNav(page, 0).locator('> .ion-page')).toHaveCount(1);
    // The news tab's page is made only when the tab is first shown.
    await expect(tabNav(page, 1).locator('> .ion-page')).toHaveCount(0);
    // Marks the inbox tab's page, to tell whether it is the same page later on.
    await tabNav(page, 0)
      .locator('> .ion-page')
      .evaluate((element) => element.setAttribute('data-kept', 'yes'));

    await tabButton(page, 'Show News').click();
    await expect(tabButton(page, 'Show News')).toHaveClass(/tab-selected/);
    await expect(feed(page).locator('ion-title')).toHaveText('News Feed');
    // Given a list, toHaveText asks for exactly these titles in this order, so an extra or missing
    // post fails the test.
    await expect(feed(page).locator('ion-card-title')).toHaveText([
      'Doors open at 8:30',
      'Workshop seats released',
      'Lunch in the garden hall',
    ]);
    // The tags are part of the expected text: markup in a post is displayed as written and not
    // turned into bold type.
    await expect(feed(page).locator('.post-description').nth(1)).toContainText('<b>Hands-on Kubernetes</b>');
    const banner = feed(page).locator('ion-card').first().locator('.swiper-slide');
    await expect(banner).toHaveCount(1);
    // The banner is a CSS background and not an image element, so its computed style is read. That
    // value wraps the address in url(...), hence the comparison by part.
    expect(await banner.evaluate((e) => getComputedStyle(e).backgroundImage)).toContain(
      '/files/feed/banner-welcome.svg',
    );
    const poster = feed(page).locator('ion-card').first().locator('ion-avatar img');
    await expect(poster).toHaveAttribute('src', /\/files\/feed\/poster-team\.svg$/);
    // naturalWidth stays 0 until the picture has loaded, so this shows that the file arrived. The
    // `src` checked above would be right even for a picture that failed to load.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const [request] = await demo.requests('feed');
    expect(request.method).toBe('GET');
    // The `e` parameter is left out of the comparison. The remaining pairs must match in number,
    // order and value.
    expect(request.query.filter(([key]) => key !== 'e')).toEqual([
      ['clientId', '0'],
      ['eventId', '326'],
    ]);

    await tabButton(page, 'My Messages').click();
    await expect(tabButton(page, 'My Messages')).toHaveClass(/tab-selected/);
    await expect(tabNav(page, 0).locator('> .ion-page')).toHaveCount(1);
    // The mark was put on the element itself, so finding it again means the page was kept and not
    // made anew with the same content.
    await expect(tabNav(page, 0).locator('> .ion-page')).toHaveAttribute('data-kept', 'yes');
    // Back on the news: the same page, not fetched again.
    await tabButton(page, 'Show News').click();
    await expect(feed(page).locator('ion-card-title')).toHaveCount(3);
    expect(await demo.requests('feed')).toHaveLength(1);

    await window(page).getByRole('button', { name: 'Close' }).click();
    // Waits until the closed window has left the document; otherwise the next opening could be
    // confused with the old one.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');

    await openAlerts(page);
    await expect(tabButton(page, 'My Messages')).toHaveClass(/tab-selected/);
    await expect(tabNav(page, 0).locator('> .ion-page')).toHaveCount(1);
    // The missing mark shows a new inbox page, so closing the window discarded the old one
    // together with its stack.
    await expect(tabNav(page, 0).locator('> .ion-page')).not.toHaveAttribute('data-kept', 'yes');
    await expect(tabNav(page, 1).locator('> .ion-page')).toHaveCount(0);
    await tabButton(page, 'Show News').click();
    await expect(feed(page).locator('ion-card-title')).toHaveCount(3);
    // One request per opening in which the news was shown: the second visit to the tab in the
    // first window added none, the new window added one.
    expect(await demo.requests('feed')).toHaveLength(2);
    expect(consoleErrors).toEqual([]);
  });

  test("in a speaker's session the news shows the posts for everyone", async ({ page }) => {
    await signInAsSpeaker(page);
    await openAlerts(page);
    await tabButton(page, 'Show News').click();
    // Of the attendee's three posts, "Workshop seats released" is absent here; the other two keep
    // their order.
    await expect(feed(page).locator('ion-card-title')).toHaveText([
      'Doors open at 8:30',
      'Lunch in the garden hall',
    ]);
  });
});

test.describe('alerts window with the inbox', () => {
  test('the inbox has no title bar of its own; a thread opened there stays open across the tabs; the next opening starts at the inbox', async ({
    page,
  }) => {
    await signInAsAttendee(page);
    await openAlerts(page);
    const messages = tabNav(page, 0);
    const inbox = messages.locator('page-messages');
    await expect(inbox.locator('ion-item', { hasText: 'Slides of the engines talk' })).toBeVisible();
    // The window already has a title, so the pages inside its tabs are expected to come without a
    // header. The same is checked for the thread below.
    await expect(inbox.locator('app-page-header')).toHaveCount(0);

    await inbox.locator('ion-item', { hasText: 'Slides of the engines talk' }).click();
    const thread = messages.locator('page-message-replies');
    await expect(thread.locator('.timeline .text').first()).toBeVisible();
    await expect(thread.locator('app-page-header')).toHaveCount(0);

    await tabButton(page, 'Show News').click();
    await expect(feed(page).locator('ion-card-title').first()).toBeVisible();
    await tabButton(page, 'My Messages').click();
    await expect(thread).toBeVisible();
    // Two pages, the inbox with the thread on top of it: changing tabs took nothing off the stack.
    await expect(messages.locator('> .ion-page')).toHaveCount(2);

    await window(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await openAlerts(page);
    await expect(tabButton(page, 'My Messages')).toHaveClass(/tab-selected/);
    // The thread left open before closing is not restored: the count is back from two pages to
    // one, and that page is the inbox.
    await expect(tabNav(page, 0).locator('> .ion-page')).toHaveCount(1);
    await expect(tabNav(page, 0).locator('page-messages ion-item').first()).toBeVisible();
  });
});
