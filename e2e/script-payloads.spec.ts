/*
 * Takes an attendee through the app in three walks while the server's answers carry payloads, and
 * stops after each group of pages to check that nothing ran. Every walk starts in the same order:
 * `watch`, then `poisonAll`, then the first page load, so that the start-up answers are covered
 * too. `watch` returns the record that each `expectNothingRan` examines. Text fields are compared
 * with the payload in readable form, markup fields by which elements are left, and hovering or
 * clicking gives a surviving handler or address its chance to act.
 */
import { Page } from '@playwright/test';

import { expect, openApp, test } from './support/demo';
import { SHOWN, TEXT, expectNothingRan, hover, poisonAnswers, shown, watch } from './support/payloads';
import { dashboardTile, openMenuEntry, signInAsAttendee, topPage } from './support/session';
import { MenuEntry } from './support/startup-document';

/**
 * Script payloads in every server field the pages show: appended to text and markup fields,
 * written over addresses, appended to file names as attribute breakers. The server's answers
 * are rewritten in the browser, the start-up document included. Nothing may run, no
 * `javascript:` address may be opened or navigated to, and text fields show the payload as text.
 */

const MENU_ENTRIES: MenuEntry[] = [
  { title: 'Contacts', icon: 'md-people', component: 'ContactsPage' },
  { title: 'Session Check-in', icon: 'md-checkbox', component: 'SessionCheckinPage' },
];

/** Rewrites every answer of the event server. */
const poisonAll = (page: Page) => poisonAnswers(page, { menu: MENU_ENTRIES });

test.describe('script payloads in server fields', () => {
  test('sign-in page, dashboard, side menu and profile', async ({ page }) => {
    // The record has to exist and the answers have to be rewritten before `openApp`, since the
    // sign-in page already shows server fields.
    const seen = await watch(page);
    await poisonAll(page);
    await openApp(page);
    const login = page.locator('page-login');
    // The quote sits inside the attribute's value: `logo.svg" onerror=` is still one address, so
    // the quote did not end the attribute and start a new one.
    await expect(login.locator('img.logo')).toHaveAttribute('src', /logo\.svg" onerror=/);
    // The payload holds characters with a meaning in patterns, so it goes through `literal` before
    // it is joined with the pattern for the rest.
    await expect(login.locator('img.logo')).toHaveAttribute('alt', new RegExp(`${literal(SHOWN)}.* logo$`));
    // The about address is a javascript: address now: it is refused.
    await login.getByText('About The Conference').click();
    // Checked before signing in, so that a failure here points to the sign-in page and its about
    // link.
    await expectNothingRan(page, seen);
    await signInAsAttendee(page);

    const dashboard = topPage(page);
    await expect(dashboard.locator('ion-title')).toContainText(shown('Demo Conference 2027'));
    await expect(dashboard.locator('.footer-search')).toContainText(SHOWN);
    // Tile captions are markup: formatted, with the active parts gone.
    const caption = dashboard.locator('.tile .caption').first();
    // The exact text shows that harmless formatting survives the cleaning; removing all tags would
    // fail here.
    await expect(caption.locator('b')).toHaveText('Schedule');
    // The payload's image element stays, with a source that yields no picture. An error handler
    // left on it would therefore fire, and the check after the hovers would notice.
    await expect(caption.locator('img')).toHaveAttribute('src', 'x');
    const callout = dashboard.locator('.callout-slide').first();
    await expect(callout.locator('h2')).toContainText(shown('Opening keynote'));
    await expect(callout.locator('p')).toContainText(shown('Join us in the main hall at 9:00.'));
    await expect(dashboard.locator('.spotlight-slide h2').first()).toContainText(SHOWN);
    await expect(dashboard.locator('.venue-maps ion-button').first()).toContainText(shown('Level 1'));
    // An attribute needs no markup escaping to be read back, so the whole value, caption and
    // payload, is compared exactly.
    await expect(dashboard.locator('.banner-block .swiper-slide').first()).toHaveAttribute(
      'title',
      `Welcome to the Demo Conference${TEXT}`,
    );
    // A handler that waits for the pointer stays silent until something moves over it, so each
    // text is hovered before the record is checked.
    for (const text of [callout.locator('h2'), callout.locator('p'), caption]) await hover(text);
    await expectNothingRan(page, seen);

    // Every way out of the dashboard that a server address or page name feeds.
    await callout.getByRole('button').first().click();
    await dashboardTile(page, 'Twitter').click();
    await dashboard.locator('.spotlight-slide ion-button').first().click();
    // A callout link whose address is not a web address is not drawn at all.
    await expect(dashboard.locator('.callout-slide a.callout-link')).toHaveCount(0);
    // The map opens even though its address carries a payload. The viewer covers the page, so it
    // has to be closed before the walk goes on.
    await dashboard.locator('.venue-maps ion-button').first().click();
    await expect(page.locator('.pswp')).toBeVisible();
    // The viewer takes no close while it fades in.
    await page.waitForTimeout(800);
    await page.locator('.pswp__button--close').click();
    await expect(page.locator('.pswp')).toHaveCount(0);
    await expectNothingRan(page, seen);

    await page.locator('page-dashboard').getByRole('button', { name: 'Menu' }).click();
    const menu = page.locator('ion-menu');
    // The payload is appended, so the plain title still finds the entry. The filter matches any
    // part of the text, and `first` settles it where several entries contain the word.
    await expect(menu.locator('ion-item', { hasText: 'Schedule' }).first()).toContainText(shown('Schedule'));
    // The menu slides in: hover once it is in place.
    await expect(menu.locator('ion-item ion-label').first()).toBeInViewport({ ratio: 1 });
    await hover(menu.locator('ion-item ion-label'));
    await menu.locator('ion-item', { hasText: 'My Profile' }).click();
    const profile = topPage(page);
    await expect(profile.locator('.profile-header h2')).toContainText(shown('Ada'));
    // The e-mail address is shown as plain text too, so it carries the payload like the name above
    // it.
    await expect(profile.getByText(shown('ada@example.org'))).toBeVisible();
    await hover(profile.locator('.profile-header h2'));
    await expectNothingRan(page, seen);
  });

  test('programme, session detail, note editor and my schedule', async ({ page, demo }) => {
    const seen = await watch(page);
    await poisonAll(page);
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Schedule', 'script');
    await expect(page.locator('ion-tab-button').first()).toContainText(shown('Mon 5/10'));
    const day = page.locator('page-schedule-tab-day1');
    // Found by the untouched start of the title, so the row is located whatever has been appended
    // to it.
    const row = day.locator('app-session-row', { hasText: 'Opening Keynote' });
    await expect(row.locator('h2')).toContainText(SHOWN);
    await expect(row.locator('em')).toContainText(SHOWN);
    await hover(row.locator('h2'));
    // Search results are drawn in a list of their own, so the payload has to be checked there
    // separately from the day list.
    await day.locator('ion-searchbar input').fill('keynote');
    await expect(day.locator('ion-list.results app-session-row h2').first()).toContainText(SHOWN);
    await expectNothingRan(page, seen);

    await day.locator('ion-list.results app-session-row').first().click();
    const detail = page.locator('page-schedule-detail');
    await expect(detail.locator('.banner h1')).toContainText(shown('Opening Keynote: Engines of Tomorrow'));
    await expect(detail.locator('.speaker h3')).toContainText(SHOWN);
    await expect(detail.locator('.documents h3').first()).toContainText(shown('Programme Guide'));
    await expect(detail.locator('.documents p').first()).toContainText(SHOWN);
    // The description is markup: shown formatted, without its active parts.
    await expect(detail.locator('.description')).not.toBeEmpty();
    // The check for a non-empty description comes first; without it, a description not yet drawn
    // would count as one without scripts.
    await expect(detail.locator('.description script')).toHaveCount(0);
    await hover(detail.locator('.banner h1'));
    await hover(detail.locator('.description'));
    // The document's address is one of the overwritten ones, so pressing the button is what would
    // open it.
    await detail.locator('.documents').getByRole('button', { name: 'View' }).first().click();
    await expectNothingRan(page, seen);

    await detail.getByRole('button', { name: 'Add Notes' }).click();
    const editor = page.locator('ion-modal page-notes-modal');
    await editor.getByRole('textbox', { name: 'Note' }).fill('A note');
    await editor.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The editor closes before the log is read, so the note has been sent. Its text is built from
    // `Session: `, the title with its payload, and `: A note`.
    const [added] = await demo.requests('add-notes');
    // The title goes into the note as text, unchanged.
    expect(added.body?.['note']).toBe(`Session: Opening Keynote: Engines of Tomorrow${TEXT}: A note`);

    await detail.getByRole('button', { name: 'Add to Schedule' }).click();
    await expect(page.getByText('Session has been added to your session')).toBeVisible();
    await detail.getByRole('button', { name: 'My Schedule' }).click();
    const mine = page.locator('page-my-schedule app-session-row').first();
    // The added session comes back from the server in another answer and is drawn on another page,
    // so title, emphasis and time are checked anew.
    await expect(mine.locator('h2')).toContainText(SHOWN);
    await expect(mine.locator('em')).toContainText(SHOWN);
    await expect(mine.locator('.when')).toContainText(SHOWN);
    await hover(mine.locator('h2'));
    await expectNothingRan(page, seen);
  });

  test("what's on, tracks, event search, my notes, check-in list and contacts", async ({ page, demo }) => {
    // Stored ahead of the walk, as are the check-in below: without them the notes and scans lists
    // would have no row in which to look for a payload.
    await demo.seedNote('Stored note');
    await demo.seedCheckin(1001);
    const seen = await watch(page);
    await poisonAll(page);
    await signInAsAttendee(page);

    await dashboardTile(page, "What's On").click();
    const whatsOn = page.locator('page-whats-on app-session-row').first();
    await expect(whatsOn.locator('h2')).toContainText(SHOWN);
    await expect(whatsOn.locator('em')).toContainText(SHOWN);
    await hover(whatsOn);

    await openMenuEntry(page, 'Tracks', 'script');
    const track = page.locator('page-tracks ion-item').first();
    await expect(track.locator('h2')).toContainText(shown('Engineering'));
    await expect(track.locator('p')).toContainText(SHOWN);
    await hover(track);
    await expectNothingRan(page, seen);

    await openMenuEntry(page, 'My Notes', 'script');
    const note = topPage(page).locator('ion-item-sliding').first();
    await expect(note.locator('.note-text')).toContainText(shown('Stored note'));
    await expect(note.locator('.category b')).toContainText(shown('Schedule'));
    await hover(note);

    // This entry and Contacts are in the menu because `MENU_ENTRIES` is handed to `poisonAnswers`.
    await openMenuEntry(page, 'Session Check-in', 'script');
    const scan = topPage(page).locator('ion-list.scans app-session-row').first();
    await expect(scan.locator('h2')).toContainText(SHOWN);
    await hover(scan);

    await openMenuEntry(page, 'Contacts', 'script');
    const contact = topPage(page).locator('ion-item').first();
    await expect(contact.locator('h2')).toContainText(SHOWN);
    await expect(contact.locator('p')).toContainText(SHOWN);
    await hover(contact);
    await expectNothingRan(page, seen);

    // The search button is on the dashboard, so the walk returns there first. `exact` keeps the
    // button from being confused with others whose name merely contains the word.
    await openMenuEntry(page, 'Dashboard', 'script');
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    const search = page.locator('ion-modal page-event-search');
    await search.getByLabel('Enter Search Here').fill('Smith & Sons');
    // The button in the window has more text after the word, so it is matched by its beginning.
    await search.getByRole('button', { name: /^Search / }).click();
    await expect(search.locator('ion-item-divider').first()).toContainText(SHOWN);
    await expect(search.locator('ion-item ion-label').first()).toContainText(SHOWN);
    await hover(search.locator('ion-item ion-label'));
    // Opening a hit uses values from the answer as well, so the record is checked once more after
    // the click.
    await search.locator('ion-item ion-label').first().click();
    await expectNothingRan(page, seen);
  });
});

/** A text as a regular expression that matches it literally. */
function literal(text: string): string {
  // Puts a backslash before each character that has a meaning in a pattern; `$&` stands for the
  // character found. For example `a.b(c)` becomes `a\.b\(c\)`, which matches only that text.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
