/*
 * Signs in to the demo as an attendee, opens the alerts modal and saves three screenshots under
 * /tmp: the messages, the news tab and that tab's end.
 */
import { expect, test } from './support/demo';
import { signInAsAttendee, topPage } from './support/session';

test('shots', async ({ page }) => {
  await signInAsAttendee(page);
  await topPage(page).getByRole('button', { name: 'Alerts' }).click();
  const modal = page.locator('ion-modal page-alerts-modal');
  await expect(modal).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/alerts-shots/messages.png' });
  await modal.locator('ion-tab-button', { hasText: 'Show News' }).click();
  await expect(modal.locator('page-feed-tab ion-card').first()).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/alerts-shots/news.png' });
  // ion-content scrolls inside itself, so its own method is called; evaluate waits for the promise
  // it returns.
  await modal.locator('page-feed-tab ion-content').evaluate((c) => (c as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom());
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/alerts-shots/news-bottom.png' });
});
