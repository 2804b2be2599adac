/*
 * Covers the two cases in which a list page shows a message in place of its rows: the server
 * failed, or the session is not an attendee's. Both look at the page on top of the stack and then
 * count the requests the demo server received.
 */
import { expect, test } from './support/demo';
import { dashboardTile, signInAsAttendee, signInAsSpeaker, topPage } from './support/session';

test.describe('list pages', () => {
  test('a list that could not be loaded says so in place of the list, and "Try again" loads it', async ({
    page,
    demo,
  }) => {
    await signInAsAttendee(page);
    // Set before the tile is clicked, as opening the page loads the list. It fails one request, so
    // "Try again" succeeds.
    await demo.fault('whats-on', 'status500', { times: 1 });
    await dashboardTile(page, "What's On").click();

    const whatsOn = topPage(page);
    const card = whatsOn.locator('app-list-error');
    await expect(card).toContainText("Could not load what's on");
    // The card alone tells it: no alert beside it.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(whatsOn.locator('app-session-row')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await card.getByRole('button', { name: 'Try again' }).click();
    await expect(whatsOn.locator('app-session-row').first()).toBeVisible();
    await expect(card).toBeHidden();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The failed load and the retry, with no further request of the page's own.
    expect(await demo.requests('whats-on')).toHaveLength(2);
  });

  test("an attendee's list opened in a speaker's session says it needs an attendee and asks nothing", async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInAsSpeaker(page);
    await dashboardTile(page, 'Whats On').click();
    await topPage(page).locator('app-session-row').first().click();
    await topPage(page).getByRole('button', { name: 'My Schedule' }).click();
    await expect(topPage(page).locator('app-attendee-only')).toContainText(
      'Sign in as an attendee to see your schedule.',
    );
    // An empty list: the page must decide from the session, before asking the server.
    expect(await demo.requests('my-schedule')).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
