/*
 * Signs in as attendee and as speaker against the demo server and checks the app from three sides:
 * what its pages show, what requests reached the server, and what stays in the browser's store.
 * Locators give the first, the requests recorded by the `demo` fixture the second, and
 * `storedKeys` the third. The test that expects an address to be opened replaces `window.open`
 * before sign-in, as the replacement counts only for pages loaded afterwards. Where a result may
 * follow a tap with a delay, the tests poll for it instead of reading once.
 */
import { Page } from '@playwright/test';

import { SETTINGS_ACCESS } from '../demo-server/fixtures/startup';
import { expect, openApp, test } from './support/demo';
import {
  DEMO_ATTENDEE,
  dashboardTile,
  openMenuEntry,
  rootPages,
  signInAsAttendee,
  signInAsSpeaker,
  submitAttendeeSignIn,
  topPage,
} from './support/session';

/** Records what the app asks the browser opener to open, instead of opening tabs. */
async function recordOpenedAddresses(page: Page): Promise<void> {
  // Runs in each newly loaded document ahead of the app's scripts, so the list starts empty on
  // every load and the app meets only the replaced function.
  await page.addInitScript(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = ((url?: string | URL) => {
      (window as unknown as { opened: string[] }).opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/** Keys held by the device store (IndexedDB in the browser). */
function storedKeys(page: Page): Promise<string[]> {
  // The function runs inside the page, where `indexedDB` lives, and the promise carries the keys
  // back to the test. Opening without a version number takes an existing database as it stands.
  // Only the first object store is read.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('event-app');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const names = Array.from(db.objectStoreNames);
          // A database without stores counts as empty; going on would ask for a transaction on
          // `undefined`, which throws.
          if (names.length === 0) return resolve([]);
          const request = db.transaction(names[0], 'readonly').objectStore(names[0]).getAllKeys();
          request.onsuccess = () => resolve((request.result as string[]).sort());
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

test.describe('sign-in page', () => {
  test('shows the logo and refuses an invalid form without sending anything', async ({ page, demo }) => {
    await openApp(page);
    await expect(page.locator('page-login img.logo')).toHaveAttribute('src', /\/files\/logo\.svg$/);
    await page.locator('form.attendee-form').getByRole('button', { name: 'Log in' }).click();
    await expect(page.locator('ion-alert')).toContainText('Reg ID & password can not be blank');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // Read after the alert was shown and closed, so the form's check has already run when the
    // server is found to have had no sign-in request.
    expect(await demo.requests('auth')).toEqual([]);
  });

  test('a wrong password keeps the form and says so', async ({ page, demo }) => {
    await openApp(page);
    const form = page.locator('form.attendee-form');
    await form.getByLabel('Email').fill(DEMO_ATTENDEE.username);
    await form.getByLabel('Password').fill('wrong-password');
    await form.getByRole('button', { name: 'Log in' }).click();
    await expect(page.locator('ion-alert')).toContainText('Login failed, please try again');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(form.getByLabel('Email')).toHaveValue(DEMO_ATTENDEE.username);
    const [auth] = await demo.requests('auth');
    // Array equality includes order, so the fields must be sent in just this sequence, and an
    // extra field fails too.
    expect(auth.bodyKeys).toEqual(['username', 'password', 'clientId', 'eventId']);
  });
});

test.describe('attendee session', () => {
  test('sign-in reaches the dashboard with the banners, tiles and menu of the start-up document', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInAsAttendee(page);
    const [auth] = await demo.requests('auth');
    expect(auth.body).toEqual({
      username: DEMO_ATTENDEE.username,
      password: DEMO_ATTENDEE.password,
      clientId: SETTINGS_ACCESS.clientId,
      eventId: SETTINGS_ACCESS.eventId,
    });
    // Sign-in takes its ids and key from the server's settings, not from the build.
    expect([auth.headers['vt-id'], auth.headers.dsn]).toEqual([
      SETTINGS_ACCESS.serverToken,
      SETTINGS_ACCESS.database,
    ]);

    const dashboard = page.locator('page-dashboard');
    await expect(dashboard.locator('ion-title')).toHaveText('Demo Conference 2027');
    await expect(dashboard.locator('.banner-block .swiper-slide img').first()).toHaveAttribute(
      'src',
      /\/files\/banner-1\.svg$/,
    );
    await expect(dashboard.locator('.tile .caption', { hasText: 'Speakers' })).toBeVisible();
    await expect(dashboard.getByText('Search Demo Conference 2027')).toBeVisible();

    await dashboard.getByRole('button', { name: 'Menu' }).click();
    const menu = page.locator('ion-menu');
    await expect(menu.locator('ion-toolbar ion-title')).toHaveText('Menu');
    for (const entry of ['Dashboard', 'Schedule', 'My Profile', 'Logout']) {
      // `hasText` matches part of the text, so an entry could fit several items; `first` narrows
      // the locator to one, which `toBeVisible` requires.
      await expect(menu.locator('ion-item', { hasText: entry }).first()).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/screens/side-menu.png' });
    expect(consoleErrors).toEqual([]);
  });

  test('a social tile asks the browser opener for the address and pushes nothing', async ({ page }) => {
    await recordOpenedAddresses(page);
    await signInAsAttendee(page);
    await dashboardTile(page, 'Twitter').click();
    await expect.poll(() => openedAddresses(page)).toEqual(['https://twitter.com/demo_conference']);
    // One root page is the dashboard alone; a pushed page would make it two.
    await expect(rootPages(page)).toHaveCount(1);
  });

  test('a venue map button opens the full-screen viewer on that map', async ({ page }) => {
    await signInAsAttendee(page);
    await page.locator('page-dashboard .venue-maps').getByRole('button', { name: 'Level 2' }).click();
    const viewer = page.locator('.pswp');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('img.pswp__img').first()).toHaveAttribute(
      'src',
      /\/files\/map-level-2\.svg$/,
    );
    await page.keyboard.press('Escape');
    // Escape must take the viewer out of the document, not just hide it.
    await expect(viewer).toHaveCount(0);
  });

  test('the same page twice stacks two pages, back returns to the first, the address follows the top page', async ({
    page,
  }) => {
    await signInAsAttendee(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    await openMenuEntry(page, 'My Profile');
    await expect(topPage(page).locator('ion-title')).toHaveText('Profile');
    await expect(page).toHaveURL(/\/my-profile$/);
    await openMenuEntry(page, 'My Profile');
    // Dashboard, profile, profile: the second tap on the same entry adds a page instead of reusing
    // the one on top. Back then drops the count from 3 to 2 with a profile still showing.
    await expect(rootPages(page)).toHaveCount(3);

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(rootPages(page)).toHaveCount(2);
    await expect(topPage(page).locator('ion-title')).toHaveText('Profile');
  });

  test('the profile shows the stored person and its logout leaves only the sign-in page', async ({
    page,
    demo,
  }) => {
    await signInAsAttendee(page);
    await openMenuEntry(page, 'My Profile');
    const profile = topPage(page);
    await expect(profile.locator('.profile-header h2')).toHaveText('Ada Marlowe');
    await expect(profile.getByText('ada@example.org')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/profile.png' });

    // The count is taken before logout and compared as a difference: if it is 1 here it must reach
    // 2, so fetches made earlier in the session do not matter.
    const before = (await demo.requests('dashboard-data')).length;
    await profile.getByRole('button', { name: 'Logout' }).click();
    await expect(page.locator('page-login')).toBeVisible();
    await expect(rootPages(page)).toHaveCount(1);
    await expect.poll(async () => (await demo.requests('dashboard-data')).length).toBe(before + 1);
    // Polls because the document is stored some time after its request; a key left over from the
    // session keeps the list from matching.
    await expect.poll(() => storedKeys(page)).toEqual(['appData']);
  });

  test('side-menu logout empties the store, fetches the start-up document again, and back cannot return', async ({
    page,
    demo,
  }) => {
    await signInAsAttendee(page);
    // A second page goes on the stack first, so the logout has more than the dashboard to clear
    // away.
    await openMenuEntry(page, 'My Profile');
    const before = (await demo.requests('dashboard-data')).length;
    await openMenuEntry(page, 'Logout');
    await expect(page.locator('page-login')).toBeVisible();
    await expect(rootPages(page)).toHaveCount(1);
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(async () => (await demo.requests('dashboard-data')).length).toBe(before + 1);
    await expect.poll(() => storedKeys(page)).toEqual(['appData']);
    // The logo comes back once the document is stored again.
    await expect(page.locator('page-login img.logo')).toBeVisible();

    // Signing in again works on the reloaded document.
    await submitAttendeeSignIn(page);
    await expect(page.locator('page-dashboard .tile').first()).toBeVisible();
  });
});

test.describe('speaker session', () => {
  test('speaker sign-in shows the speaker menu and the eight speaker tiles', async ({ page, demo }) => {
    await signInAsSpeaker(page);
    const [login] = await demo.requests('process-speaker-login');
    expect(login.bodyKeys).toEqual(['username', 'password', 'clientId', 'eventId']);
    // The two ids travel in the body and the server token in a header, as with the attendee's
    // sign-in; `?.` turns an absent body into `undefined`, which fails the comparison instead of
    // throwing.
    expect([login.body?.['clientId'], login.body?.['eventId'], login.headers['vt-id']]).toEqual([
      SETTINGS_ACCESS.clientId,
      SETTINGS_ACCESS.eventId,
      SETTINGS_ACCESS.serverToken,
    ]);
    const captions = page.locator('page-dashboard .tile .caption');
    // Given an array, `toHaveText` checks number, order and full text at once, so a ninth tile, a
    // missing one or two swapped ones fail.
    await expect(captions).toHaveText([
      'Facebook',
      'Twitter',
      'Venue',
      'Sponsors',
      'Whats On',
      'My Sessions',
      'Info',
      'Game Master',
    ]);
    // The loading overlay has to be gone first, or it would show in the screenshot and could block
    // the tap on the menu button.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/dashboard-speaker.png' });
    await page.locator('page-dashboard').getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu ion-item ion-label')).toHaveText([
      'Dashboard',
      'Info',
      'My Sessions',
      'Venue',
      'Sponsors',
      'Whats On',
      'Logout',
    ]);
  });
});

test('phone-size screenshots of the sign-in page and the dashboard', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('page-login img.logo')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/sign-in.png' });
  await signInAsAttendee(page);
  // `screenshot` with a path just writes a file and compares nothing; waiting for the banner keeps
  // it from being taken before the dashboard has drawn.
  await expect(page.locator('page-dashboard .banner-block img').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/dashboard.png' });
});
