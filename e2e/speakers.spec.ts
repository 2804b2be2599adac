/*
 * Follows speaker data through the app in both roles: an attendee searches the directory and goes
 * on to a session, and a speaker goes from their own sessions to the registrants and writes to
 * them. Steps that open a page are followed by a fresh look at `topPage`. The requests recorded by
 * the demo server show what was asked and how often, while mail is caught by a replaced
 * `window.open`. That replacement, like the rewriting of answers, has to be in place before
 * sign-in.
 */
import { Page } from '@playwright/test';

import { rewriteAnswers } from './support/answers';
import { expect, test } from './support/demo';
import { dashboardTile, openMenuEntry, signInAsAttendee, signInAsSpeaker, topPage } from './support/session';

/** What the page handed to `window.open`; the browser's own mail handler stays out of the test. */
async function recordWindowOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      // `String` turns a `URL` object into its address and a missing argument into 'undefined', so
      // each call leaves one string.
      opened.push(String(url));
      return null;
    };
  });
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test.describe('speakers', () => {
  test('the directory from the menu: search, a speaker, and their session opens the session detail', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Speakers');
    const directory = topPage(page);
    await expect(directory.locator('app-page-header')).toContainText('Speakers');
    const rows = directory.locator('ion-list.speakers ion-item');
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeGreaterThanOrEqual(40);

    // A piece from the middle of the name, in capitals: it fits `Margaret Hamilton` only if the
    // search ignores case and looks across first and last name together.
    await directory.locator('ion-searchbar input').fill('RGARET HAM');
    const results = directory.locator('ion-list.results ion-item');
    await expect(results).toHaveCount(1);
    await expect(results).toContainText('Margaret Hamilton');
    await expect(directory.locator('ion-list.speakers')).toHaveCount(0);
    // Still one request after the search, so the filtering worked on the list already loaded.
    expect(await demo.requests('speakers')).toHaveLength(1);

    await results.click();
    const detail = topPage(page);
    await expect(detail.locator('app-speaker-band')).toContainText('Margaret Hamilton');
    await expect(detail.locator('app-speaker-band')).toContainText('of Apollo Software');
    await expect(detail.locator('app-speaker-band img')).toHaveAttribute(
      'src',
      /\/files\/speakers\/speaker-13\.svg$/,
    );
    const [asked] = await demo.requests('speaker');
    // The query is held as key and value pairs, so the id is compared as the text '13', the same
    // number as in the picture's name.
    expect(asked.query).toContainEqual(['speakerId', '13']);

    const session = detail.locator('app-session-row').filter({ hasText: 'Opening Keynote' });
    await session.click();
    await expect(topPage(page).locator('app-page-header')).toContainText('Schedule Detail');
    await expect(topPage(page)).toContainText('Opening Keynote: Engines of Tomorrow');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a speaker writes to the registrants of a session through the mail app', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await recordWindowOpens(page);
    await signInAsSpeaker(page);
    await openMenuEntry(page, 'My Sessions');
    const mine = topPage(page);
    await expect(mine.locator('app-speaker-band')).toContainText('(your speaker profile)');
    await expect(mine.locator('.bio')).toContainText('Bio: ');
    await mine.locator('app-session-row').filter({ hasText: 'Board Game Design Workshop' }).click();

    const registrants = topPage(page);
    await expect(registrants.locator('.attendees h2').first()).toBeVisible();
    await expect(registrants.locator('.attendees')).toContainText('alan+games@example.org');
    const [asked] = await demo.requests('speaker-session-attendees');
    // Only the keys are compared, in the order recorded; the ids' values may change without
    // touching this check.
    expect(asked.query.map(([key]) => key)).toEqual(['clientId', 'eventId', 'sessionId']);

    await registrants.getByRole('button', { name: 'Send Message To Attending Registrants' }).click();
    const blank = page.locator('ion-alert', { hasText: 'Your message cannot be blank!' });
    await blank.getByRole('button', { name: 'OK' }).click();
    // The alert has to be gone before the button beneath it can be tapped again.
    await expect(blank).toHaveCount(0);
    expect(await opened(page)).toEqual([]);

    await registrants.locator('ion-textarea textarea').fill('Bring dice & pencils.');
    await registrants.getByRole('button', { name: 'Send Message To Attending Registrants' }).click();
    const sent = page.locator('ion-alert', { hasText: 'Your message to everyone has been sent!' });
    await expect(sent).toBeVisible();
    const [address] = await opened(page);
    const mail = new URL(address);
    expect(mail.protocol).toBe('mailto:');
    // `searchParams` splits at `&` and reads `+` as a space, so `alan+games` and `ben&co` come
    // back whole only if the app wrote them as `%2B` and `%26`. The same goes for the `&` in the
    // message.
    expect(mail.searchParams.get('bcc')?.split(',')).toEqual([
      'ada@example.org',
      'grace@example.org',
      'alan+games@example.org',
      'k.johnson@example.org',
      'ben&co@example.org',
    ]);
    expect(mail.searchParams.get('body')).toBe('Bring dice & pencils.');

    await sent.getByRole('button', { name: 'OK' }).click();
    await expect(topPage(page).locator('app-page-header')).toContainText('My Sessions');
    // The single request covers the whole test: coming back to the page has not asked again.
    expect(await demo.requests('speaker')).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('"My Sessions" reached in an attendee\'s session shows the header band only, and asks nothing', async ({
    page,
    demo,
  }) => {
    // A server menu may name the page for attendees too.
    await rewriteAnswers(page, (action, answer) => {
      if (action !== 'dashboard-data') return answer;
      const doc = answer as {
        data: { attendeeSidebar: { title: string; icon: string; component: string }[] };
      };
      doc.data.attendeeSidebar.push({
        title: 'My Sessions',
        icon: 'md-calendar',
        component: 'SpeakerSessionsPage',
      });
      return doc;
    });
    await signInAsAttendee(page);
    await openMenuEntry(page, 'My Sessions');
    const mine = topPage(page);
    // The title alone would not tell which page opened; the element's name does, and HTML elements
    // give it in capitals.
    await expect(mine).toHaveJSProperty('tagName', 'PAGE-SPEAKER-SESSIONS');
    await expect(mine.locator('app-speaker-band .band')).toBeVisible();
    await expect(mine.locator('ion-content')).toHaveText('');
    // An empty content area could also mean a slow answer; the absence of a recorded request shows
    // that none was asked for.
    expect(await demo.requests('speaker')).toEqual([]);
  });

  test('a session without registrants; "My Sessions" from the dashboard tile', async ({ page }) => {
    await recordWindowOpens(page);
    await signInAsSpeaker(page);
    await dashboardTile(page, 'My Sessions').click();
    await topPage(page).locator('app-session-row').filter({ hasText: 'Tournament Final' }).click();
    const registrants = topPage(page);
    await expect(registrants.locator('.no-attendees')).toContainText('No Attendees');
    await registrants.locator('ion-textarea textarea').fill('Hello');
    await registrants.getByRole('button', { name: 'Send Message To Attending Registrants' }).click();
    // The message is filled in, so the blank-message check is passed and the lack of recipients is
    // what stops the mail.
    await expect(page.locator('ion-alert', { hasText: 'There is no one to write to' })).toBeVisible();
    expect(await opened(page)).toEqual([]);
  });
});
