/*
 * Checks the sign-in forms, the dashboard, the side menu, the programme and the personal pages
 * with expectAccessible, then works the app from the keyboard. The checking tests bring a page
 * into view and pass an element of it along with a name; where they loop over a table, the name is
 * derived from the page's selector. The keyboard tests depend on focus, because a key goes to
 * whatever element holds it, so focus is settled before keys are sent.
 */
import { expectAccessible, focusByTab } from './support/axe';
import { expect, openApp, test } from './support/demo';
import { DEMO_ATTENDEE, dashboardTile, openMenuEntry, signInAsAttendee, topPage } from './support/session';

test.describe('accessibility', () => {
  test('the sign-in forms and the password reset page pass the WCAG A/AA checks', async ({ page }) => {
    await openApp(page);
    await expectAccessible(page, page.locator('form.attendee-form'), 'sign-in');
    await page.getByText('Game Master Login').click();
    await expectAccessible(page, page.locator('form.speaker-form'), 'sign-in-speaker');
    // Back to the attendee form, since the "Forgot Password" button pressed next is the one inside
    // that form.
    await page.getByText('Attendee Login').click();
    await page.locator('form.attendee-form').getByRole('button', { name: 'Forgot Password' }).click();
    await expectAccessible(page, page.locator('page-forgot form'), 'password-reset');
  });

  test('dashboard, side menu, the programme pages and the note editor pass the WCAG A/AA checks', async ({
    page,
  }) => {
    await signInAsAttendee(page);
    await expectAccessible(page, page.locator('page-dashboard .tile').first(), 'dashboard');

    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    // The menu element stays in the document when closed, so its `show-menu` class tells whether
    // it is open, not its presence.
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expectAccessible(page, page.locator('ion-menu ion-item').first(), 'side-menu');
    await page.keyboard.press('Escape');
    // Waits for the menu to close, because the next step opens a menu entry and should start from
    // a closed menu.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

    await openMenuEntry(page, 'Schedule');
    const day = page.locator('page-schedule-tab-day1');
    await expectAccessible(page, day.locator('app-session-row').first(), 'programme-day');
    // The click goes to the button inside the row, not to the row as a whole.
    await day.locator('app-session-row', { hasText: 'Opening Keynote' }).getByRole('button').click();
    await expectAccessible(
      page,
      page.locator('page-schedule-detail h1, page-schedule-detail h2').first(),
      'session-detail',
    );
    await topPage(page).getByRole('button', { name: 'Add Notes' }).click();
    await expectAccessible(
      page,
      page.locator('ion-modal page-notes-modal').getByRole('textbox', { name: 'Note' }),
      'note-editor',
    );
  });

  test('personal pages pass the WCAG A/AA checks', async ({ page }) => {
    await signInAsAttendee(page);
    // Each entry holds the dashboard tile's title, the page's selector and an element to wait for
    // within that page. The check's name is the selector without its prefix: "page-whats-on"
    // becomes "whats-on".
    for (const [title, selector, shown] of [
      ['My Schedule', 'page-my-schedule', 'ion-content'],
      ["What's On", 'page-whats-on', 'app-session-row'],
      ['Session Check-in', 'page-session-checkin', 'ion-footer ion-input'],
    ] as const) {
      await dashboardTile(page, title).click();
      await expectAccessible(
        page,
        page.locator(`${selector} ${shown}`).first(),
        selector.replace('page-', ''),
      );
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      // Each turn starts from a dashboard tile, so the dashboard must be back in view before the
      // next one begins. The search button after the loop needs it as well.
      await expect(page.locator('page-dashboard')).toBeVisible();
    }
    // Without `exact`, the name would match as a substring and could fit another button that has
    // "Search" in its label.
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    const search = page.locator('ion-modal page-event-search');
    await expectAccessible(page, search.getByLabel('Enter Search Here'), 'event-search');
    await search.getByLabel('Enter Search Here').fill('Smith & Sons');
    // The pattern asks for "Search" followed by a space and more text, so a button labelled just
    // "Search" does not match.
    await search.getByRole('button', { name: /^Search / }).click();
    await expectAccessible(page, search.locator('.results-heading'), 'event-search-results');
    await search.getByRole('button', { name: 'Close' }).click();
    // The search window has to be gone before the menu is used, as it would lie over the page's
    // menu button.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    for (const [entry, selector] of [
      ['My Notes', 'page-my-notes'],
      ['My Profile', 'page-my-profile'],
      ['Tracks', 'page-tracks'],
    ] as const) {
      // These pages are reached through the menu, which can be opened from the page before, so no
      // step back to the dashboard is needed.
      await openMenuEntry(page, entry);
      await expectAccessible(page, page.locator(`${selector} ion-content`), selector.replace('page-', ''));
    }
  });

  test('keyboard only: sign in, open the side menu and a page from it', async ({ page }) => {
    await openApp(page);
    const form = page.locator('form.attendee-form');
    await expect(form).toBeVisible();

    // Tab from the top of the page reaches the e-mail field first, then the password.
    await page.locator('body').focus();
    await page.keyboard.press('Tab');
    // keyboard.type writes into whatever has focus. Checking the field first keeps the e-mail
    // address from ending up elsewhere.
    await expect(form.getByLabel('Email')).toBeFocused();
    await page.keyboard.type(DEMO_ATTENDEE.username);
    await page.keyboard.press('Tab');
    await expect(form.getByLabel('Password')).toBeFocused();
    await page.keyboard.type(DEMO_ATTENDEE.password);
    // Enter in the password field submits the form, so no button has to be reached.
    await page.keyboard.press('Enter');
    await expect(page.locator('page-dashboard')).toBeVisible();

    const menuButton = topPage(page).getByRole('button', { name: 'Menu' });
    await focusByTab(page, menuButton);
    await page.keyboard.press('Enter');
    const menu = page.locator('ion-menu');
    // The menu must be open before focus moves on, because its entries cannot be focused while it
    // is hidden.
    await expect(menu).toHaveClass(/show-menu/);
    await focusByTab(page, menu.getByRole('button', { name: 'My Schedule' }));
    await page.keyboard.press('Enter');
    await expect(topPage(page).locator('ion-title')).toHaveText('My Schedule');
  });

  test("keyboard only: the programme's day tabs", async ({ page }) => {
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Schedule', 'script');
    await expect(page.locator('page-schedule-tab-day1 app-session-row').first()).toBeVisible();
    // The tab bar ends the page: backwards from the document's start, past the last day's tab.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // "Tue 5/11" is the second day's tab, as the `day2` page expected below shows. Shift+Tab walks
    // backwards to it from the end of the document.
    await focusByTab(page, topPage(page).locator('ion-tab-button', { hasText: 'Tue 5/11' }), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page.locator('page-schedule-tab-day2 app-session-row').first()).toBeVisible();
    // Checked besides the rows, so that the tab bar and the page shown above it agree on the
    // selected day.
    await expect(topPage(page).locator('ion-tab-button', { hasText: 'Tue 5/11' })).toHaveClass(
      /tab-selected/,
    );
    // The tab's address is never followed.
    expect(new URL(page.url()).hash).toBe('');
  });
});
