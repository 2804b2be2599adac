import { Page, expect } from '@playwright/test';

import { openApp } from './demo';

/** Demo credentials of the stand-in event server (also in the README). */
export const DEMO_ATTENDEE = { username: 'ada@example.org', password: 'conference' };
export const DEMO_SPEAKER = { username: 'gamemaster', password: 'conference' };

/** Signs in as the demo attendee on the sign-in page on show; resolves on the dashboard. */
export async function submitAttendeeSignIn(page: Page): Promise<void> {
  const form = page.locator('form.attendee-form');
  await form.getByLabel('Email').fill(DEMO_ATTENDEE.username);
  await form.getByLabel('Password').fill(DEMO_ATTENDEE.password);
  await form.getByRole('button', { name: 'Log in' }).click();
  await expect(page.locator('page-dashboard')).toBeVisible();
}

/** Opens the app and signs in as the demo attendee; resolves on the dashboard. */
export async function signInAsAttendee(page: Page): Promise<void> {
  await openApp(page);
  await submitAttendeeSignIn(page);
}

/** Opens the app and signs in as the demo speaker ("Game Master"); resolves on the dashboard. */
export async function signInAsSpeaker(page: Page): Promise<void> {
  await openApp(page);
  await page.getByText('Game Master Login').click();
  const form = page.locator('form.speaker-form');
  await form.getByLabel('Username').fill(DEMO_SPEAKER.username);
  await form.getByLabel('Password').fill(DEMO_SPEAKER.password);
  await form.getByRole('button', { name: 'Log in' }).click();
  await expect(page.locator('page-dashboard')).toBeVisible();
}

/** The page on top of the root stack. */
export function topPage(page: Page) {
  return page.locator('ion-nav#main-content > .ion-page:not(.ion-page-hidden)').last();
}

/** Every page on the root stack, hidden ones included. */
export function rootPages(page: Page) {
  return page.locator('ion-nav#main-content > .ion-page');
}

/** A tile of the dashboard on top of the root stack. */
export function dashboardTile(page: Page, title: string) {
  return topPage(page).locator('button.tile', { hasText: title });
}

/** Opens a tile of the dashboard on top of the root stack. */
export function openTile(page: Page, title: string): Promise<void> {
  return dashboardTile(page, title).click();
}

/**
 * Opens the side menu and one of its entries; resolves once the menu has closed. By default the
 * menu opens from the top page's menu button; `script` opens it directly, for pages whose title
 * bar is under test.
 */
export async function openMenuEntry(
  page: Page,
  title: string,
  opener: 'button' | 'script' = 'button',
): Promise<void> {
  // The menu ignores a close while it is still sliding in, so wait for the end of its opening.
  await page.evaluate(() => {
    const menu = document.querySelector('ion-menu') as HTMLElement;
    (window as unknown as { menuOpened: Promise<void> }).menuOpened = new Promise((done) =>
      menu.addEventListener('ionDidOpen', () => done(), { once: true }),
    );
  });
  if (opener === 'button') {
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
  } else {
    // The menu's code comes once the first page is up.
    await page.evaluate(async () => {
      await customElements.whenDefined('ion-menu');
      await (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open();
    });
  }
  await page.evaluate(() => (window as unknown as { menuOpened: Promise<void> }).menuOpened);
  const menu = page.locator('ion-menu');
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await menu.locator('ion-item', { hasText: title }).first().click();
  await expect(menu).not.toHaveClass(/show-menu/);
}
