import { Page } from '@playwright/test';

import { expect, openApp, test } from './support/demo';
import { signInAsAttendee, submitAttendeeSignIn, topPage } from './support/session';

const menuOf = (page: Page) => page.locator('ion-menu');

/** What the tests read and call of Ionic's menu element. */
interface MenuElement {
  disabled: boolean;
  close(): Promise<boolean>;
}

/** Waits until no transition runs. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/**
 * Resolves once the menu has opened, from the call on (it ignores a close while it slides in).
 * The menu's element stands from the start, defined or not.
 */
const nextOpening = (page: Page) =>
  menuOf(page).evaluate(
    (element) =>
      new Promise<void>((done) => element.addEventListener('ionDidOpen', () => done(), { once: true })),
  );

const menuDefined = (page: Page) => page.evaluate(() => customElements.get('ion-menu') !== undefined);

/**
 * Holds back the side menu's own chunk (the one that holds its title bar) until `release`;
 * `requested` resolves once the app has asked for it.
 */
async function holdMenuChunk(page: Page) {
  let release!: () => void;
  let asked!: () => void;
  const released = new Promise<void>((done) => (release = done));
  const requested = new Promise<void>((done) => (asked = done));
  await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('app-side-menu-header')) {
      asked();
      await released;
    }
    await route.fulfill({ response, body });
  });
  return { requested, release };
}

/** A finger's swipe from the left edge of the screen to its middle. */
async function swipeFromLeftEdge(page: Page): Promise<void> {
  await page.mouse.move(4, 420);
  await page.mouse.down();
  for (const x of [20, 60, 110, 160, 210, 260]) await page.mouse.move(x, 422);
  await page.mouse.up();
}

test.describe('the side menu, whose code comes once the first page is up', () => {
  test('a signed-in start: its button shows with the dashboard, a tap before the code is in opens the menu once it is, and back closes it', async ({
    page,
    consoleErrors,
  }) => {
    await signInAsAttendee(page);
    const menuCode = await holdMenuChunk(page);
    await openApp(page);
    const dashboard = topPage(page);
    await expect(dashboard).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
    await menuCode.requested;

    const button = dashboard.getByRole('button', { name: 'Menu' });
    await expect(button).toBeVisible();
    let opened = nextOpening(page);
    await button.click();
    // Nothing of the menu shows while its code is on its way.
    expect(await menuDefined(page)).toBe(false);
    await expect(menuOf(page)).toBeHidden();

    menuCode.release();
    const menu = menuOf(page);
    await expect(menu).toHaveClass(/show-menu/);
    await expect(menu.locator('ion-toolbar ion-title')).toHaveText('Menu');
    await expect(menu.locator('ion-item', { hasText: 'Speakers' }).first()).toBeVisible();
    await opened;

    // Its entries open their pages; over one, the browser's back closes the menu first.
    await menu.locator('ion-item', { hasText: 'Speakers' }).first().click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-SPEAKERS');
    await expect(menu).not.toHaveClass(/show-menu/);
    await settled(page);
    opened = nextOpening(page);
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    await opened;
    await page.goBack();
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-SPEAKERS');
    expect(consoleErrors).toEqual([]);
  });

  test('stays disabled on the sign-in page once its code is in; after sign-in its button and the swipe open it', async ({
    page,
    consoleErrors,
  }) => {
    await openApp(page);
    const menu = menuOf(page);
    await expect.poll(() => menuDefined(page)).toBe(true);
    await expect
      .poll(() => menu.evaluate((element) => (element as unknown as MenuElement).disabled))
      .toBe(true);
    await swipeFromLeftEdge(page);
    await settled(page);
    await expect(menu).not.toHaveClass(/show-menu/);

    await submitAttendeeSignIn(page);
    let opened = nextOpening(page);
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    await opened;
    await expect(menu.locator('ion-item', { hasText: 'Logout' })).toBeVisible();
    await menu.evaluate((element) => (element as unknown as MenuElement).close());
    await expect(menu).not.toHaveClass(/show-menu/);
    await settled(page);

    opened = nextOpening(page);
    await swipeFromLeftEdge(page);
    await opened;
    await expect(menu).toHaveClass(/show-menu/);
    expect(consoleErrors).toEqual([]);
  });
});
