/*
 * Drives the attendee directory against the demo server: scrolling through windows of 100 rows,
 * searching, cancelling the search, opening a card and recovering from a failed window. Both tests
 * start from openDirectory, act through the page and wait for the visible result before they read
 * the demo server's request log. That log, cut down by windowOf to start, end and term, shows
 * which windows were asked for. It is compared as an exact sequence, so the rows of one scroll
 * must have arrived before the next scroll starts.
 */
import { SETTINGS_ACCESS } from '../demo-server/fixtures/startup';
import { type LoggedRequest, demoConfig, expect, test } from './support/demo';
import { openMenuEntry, signInAsAttendee, topPage } from './support/session';
import type { Page } from '@playwright/test';

/** The part of ion-content that the tests drive. */
interface IonContent {
  scrollToBottom(duration: number): Promise<void>;
  scrollToTop(duration: number): Promise<void>;
}

/**
 * Turns the logged key and value pairs into an object for lookup by name. The order of the pairs
 * is lost and a repeated key keeps its last value, so a check on order has to read request.query
 * itself.
 */
const query = (request: LoggedRequest) => Object.fromEntries(request.query);
const windowOf = (request: LoggedRequest) => {
  const { start, end, term } = query(request);
  return [start, end, term];
};

async function scrollToBottom(page: Page): Promise<void> {
  // Duration 0 jumps without an animation. The cast is needed because evaluate hands over a
  // general element type that lacks Ionic's scroll methods.
  await topPage(page)
    .locator('ion-content')
    .evaluate((content) => (content as unknown as IonContent).scrollToBottom(0));
}

async function openDirectory(page: Page) {
  await signInAsAttendee(page);
  await openMenuEntry(page, 'Attendees');
  const directory = topPage(page);
  await expect(directory.locator('ion-title')).toHaveText('Attendees');
  // The first window counts as loaded once its 100 rows are there and the loading overlay has
  // gone. Returning earlier would let a caller act while the overlay still covers the page.
  await expect(directory.locator('ion-list.browsed ion-item')).toHaveCount(100);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return directory;
}

test.describe('attendee directory', () => {
  test('pages to the third window, searches the window reached, Cancel starts over, a card opens', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    const directory = await openDirectory(page);
    const rows = directory.locator('ion-list.browsed ion-item');
    // Server text is shown as text.
    await expect(rows.filter({ hasText: 'Tag <b>Tester</b>' })).toContainText('<i>Markup</i> & Co');

    await scrollToBottom(page);
    await expect(rows).toHaveCount(200);
    await scrollToBottom(page);
    await expect(rows).toHaveCount(300);
    await expect(directory.locator('ion-infinite-scroll-content')).toContainText('Loading more attendess...');

    await directory.locator('ion-searchbar input').fill('helix');
    const results = directory.locator('ion-list.results ion-item');
    await expect(results.first()).toContainText('Helix Analytics');
    await expect(rows).toHaveCount(0);
    await expect(directory.locator('ion-infinite-scroll')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await directory.locator('ion-searchbar .searchbar-cancel-button').click();
    await expect(results).toHaveCount(0);
    await expect(rows).toHaveCount(100);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Five requests are expected: three scrolled windows, then the search, which keeps the window
    // 200 to 300 instead of going back to 0, then Cancel, which asks for 0 to 100 with an empty
    // term.
    const listed = await demo.requests('attendees');
    expect(listed.map(windowOf)).toEqual([
      ['0', '100', ''],
      ['100', '200', ''],
      ['200', '300', ''],
      ['200', '300', 'helix'],
      ['0', '100', ''],
    ]);

    await rows.filter({ hasText: 'Grace' }).first().click();
    const card = topPage(page);
    await expect(card.locator('ion-title')).toHaveText('Attendee');
    await expect(card.locator('.band h1')).toHaveText('Grace Hopper');
    await expect(card.locator('ion-list.details')).toContainText('Navy Labs');
    await expect(card.locator('ion-list.details')).toContainText('Company');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const [opened] = await demo.requests('attendee');
    expect(opened.query).toEqual([
      ['clientId', String(SETTINGS_ACCESS.clientId)],
      ['eventId', String(SETTINGS_ACCESS.eventId)],
      ['attendeeId', '1002'],
    ]);
    // Every directory request carried the server's settings, none the build's.
    for (const request of [...listed, opened]) {
      expect(request.status).toBe(200);
      expect(query(request)).toMatchObject({
        clientId: String(SETTINGS_ACCESS.clientId),
        eventId: String(SETTINGS_ACCESS.eventId),
      });
      expect(request.headers['vt-id']).toBe(SETTINGS_ACCESS.serverToken);
      expect(request.headers.dsn).toBe(SETTINGS_ACCESS.database);
      expect(request.headers['vt-id']).not.toBe(demoConfig.serverToken);
    }
    expect(consoleErrors).toEqual([]);
  });

  test('a window that failed is told, its scroll completes, and the next arrival asks for it again', async ({
    page,
    demo,
  }) => {
    const directory = await openDirectory(page);
    // Set after the first window has loaded, so the single fault hits the request for 100 to 200.
    await demo.fault('attendees', 'status500', { times: 1 });
    await scrollToBottom(page);
    const alert = page.locator('ion-alert', { hasText: 'Could not load more attendees' });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(directory.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);

    // At the bottom already, another jump down would move nothing. Going to the top first makes
    // the next one a fresh arrival.
    await directory
      .locator('ion-content')
      .evaluate((content) => (content as unknown as IonContent).scrollToTop(0));
    await scrollToBottom(page);
    await expect(directory.locator('ion-list.browsed ion-item')).toHaveCount(200);
    expect((await demo.requests('attendees')).map(windowOf)).toEqual([
      ['0', '100', ''],
      ['100', '200', ''],
      ['100', '200', ''],
    ]);
  });
});
