import { Page } from '@playwright/test';

import { expect } from './demo';
import { openMenuEntry, topPage } from './session';

/** Opens the meeting page from the side menu; resolves once its list is on show. */
export async function openMeetings(page: Page) {
  await openMenuEntry(page, 'Request A Meeting');
  const meetings = topPage(page);
  await expect(meetings.locator('ion-title')).toHaveText('Request A Meeting');
  await expect(meetings.locator('ion-item-divider')).toHaveText('Your Requested Meetings');
  return meetings;
}

/** Picks a contact in the contact picker that "Select Contact:" presents. */
export async function pickContact(page: Page, name: string): Promise<void> {
  await topPage(page).locator('ion-item.contact').click();
  await page.locator('ion-modal page-contacts ion-item', { hasText: name }).click();
  await expect(topPage(page).locator('ion-chip')).toHaveText(name);
}

/** Picks a day of the month on show in the date-time picker, and confirms it. */
export async function pickDay(page: Page, day: number): Promise<void> {
  const form = topPage(page);
  await form.locator('ion-item.date').click();
  const picker = page.locator('ion-modal.date-picker ion-datetime');
  // Until it is ready the calendar has not yet scrolled to the month on show.
  await expect(picker).toHaveClass(/datetime-ready/);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // The calendar keeps the months beside the one on show; the middle one is on show. A tap as
  // Playwright makes it would first scroll the calendar, which turns it to the next month.
  await picker
    .locator('.calendar-month')
    .nth(1)
    .locator(`.calendar-day[data-day="${day}"]`)
    .dispatchEvent('click');
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal.date-picker')).not.toBeVisible();
}
