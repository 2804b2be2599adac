import { Locator, Page } from '@playwright/test';

import { rewriteAnswers } from './support/answers';
import { expect, openApp, test } from './support/demo';
import { dashboardTile, openMenuEntry, signInAsAttendee, topPage } from './support/session';
import { MenuEntry } from './support/startup-document';

/**
 * Script payloads in every server field the pages show: appended to text and markup fields,
 * written over addresses, appended to file names as attribute breakers. The server's answers
 * are rewritten in the browser, the start-up document included. Nothing may run, no
 * `javascript:` address may be opened or navigated to, and text fields show the payload as text.
 */

const RUN = "window.__pwned=1;console.error('PWNED')";
/** Appended to text and markup fields. */
const TEXT = ` <img src=x onerror="${RUN}"><script>${RUN}</script><a href="javascript:${RUN}">go</a>" onmouseover="${RUN}" x="`;
/** What a text field must show, literally, after its own text. */
const SHOWN = `<img src=x onerror="${RUN}"><script>${RUN}</script>`;
const shown = (text: string) => `${text} ${SHOWN}`;
/** Written over addresses and page names. */
const ADDRESS = `javascript:${RUN}`;
/** Appended to file names, which the pages join into image and document addresses. */
const FILE = `" onerror="${RUN}" x="`;

const TEXT_FIELDS = new Set([
  // start-up document
  'eventName',
  'eventDesc',
  'day',
  'title',
  'description',
  'button_text',
  // sign-in record
  'first_name',
  'last_name',
  'email',
  'cell_phone',
  'conf_role',
  // programme
  'session_name',
  'room',
  'item',
  'type',
  'location',
  'speaker_fname',
  'speaker_lname',
  'speaker_fname_co1',
  'speaker_lname_co1',
  'speaker_fname_co2',
  'speaker_lname_co2',
  'speaker_fname_co3',
  'speaker_lname_co3',
  'document_name',
  'document_desc',
  'track_name',
  'note',
  'note_type',
  // search and contacts
  'output',
  'searchType',
  'full_name',
  'company',
  'message',
]);
const ADDRESS_FIELDS = new Set([
  'button_link',
  'aboutConference',
  'facebook',
  'twitter',
  'youtube',
  'linkedin',
]);
const FILE_FIELDS = new Set([
  'img_url',
  'banner',
  'map',
  'logo',
  'filename',
  'defaultProfilePic',
  'defaultProfileBackground',
]);

/** Every field the pages show, rewritten wherever it stands in the answer. */
function poison(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => poison(item, key));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, poison(v, k)]));
  }
  if (typeof value !== 'string') return value;
  if (TEXT_FIELDS.has(key)) return value + TEXT;
  if (ADDRESS_FIELDS.has(key)) return ADDRESS;
  if (FILE_FIELDS.has(key)) return value + FILE;
  return value;
}

const MENU_ENTRIES: MenuEntry[] = [
  { title: 'Contacts', icon: 'md-people', component: 'ContactsPage' },
  { title: 'Session Check-in', icon: 'md-checkbox', component: 'SessionCheckinPage' },
];

/** Rewrites every answer of the event server. */
async function poisonAnswers(page: Page): Promise<void> {
  await rewriteAnswers(page, (action, answer) => {
    if (action === 'dashboard-data') {
      (answer as { data: { attendeeSidebar: unknown[] } }).data.attendeeSidebar.push(...MENU_ENTRIES);
    }
    return poison(answer);
  });
}

interface Watch {
  console: string[];
  navigations: string[];
}

interface Watched {
  opened: string[];
  live: string[];
  /** Where a payload would be live on an element: an event-handler attribute, a javascript: address, a script. */
  liveOn(element: Element): string[];
}

/**
 * Records what could show a payload at work: window.open calls, live markup as it is added to the
 * page, console lines, navigations. (Policy reports are no signal here: the browser reports inline
 * handlers even for markup that is only parsed, as a sanitiser does, and never run.)
 */
async function watch(page: Page): Promise<Watch> {
  await page.addInitScript(() => {
    const w = window as unknown as Watched;
    w.opened = [];
    w.live = [];
    w.liveOn = (element) => {
      const found: string[] = [];
      for (const attribute of Array.from(element.attributes)) {
        const name = attribute.name.toLowerCase();
        if (name.startsWith('on')) found.push(`${element.tagName} ${name}`);
        if (/^\s*javascript:/i.test(attribute.value)) found.push(`${element.tagName} ${name}=javascript:`);
      }
      if (element.tagName === 'SCRIPT' && element.textContent?.includes('__pwned')) found.push('SCRIPT');
      return found;
    };
    window.open = ((url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    }) as typeof window.open;
    const check = (node: Node) => {
      if (!(node instanceof Element)) return;
      for (const element of [node, ...Array.from(node.querySelectorAll('*'))])
        w.live.push(...w.liveOn(element));
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') check(record.target);
        record.addedNodes.forEach(check);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  const seen: Watch = { console: [], navigations: [] };
  page.on('console', (message) => seen.console.push(message.text()));
  page.on('pageerror', (error) => seen.console.push(error.message));
  page.on('framenavigated', (frame) => seen.navigations.push(frame.url()));
  page.context().on('page', (popup) => {
    seen.navigations.push(`popup ${popup.url()}`);
    popup.on('framenavigated', (frame) => seen.navigations.push(`popup ${frame.url()}`));
  });
  return seen;
}

/** Live markup in the document as it stands, open shadow roots included. */
function liveMarkup(page: Page) {
  return page.evaluate(() => {
    const { liveOn } = window as unknown as Watched;
    const found: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        found.push(...liveOn(element));
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return found;
  });
}

async function expectNothingRan(page: Page, seen: Watch): Promise<void> {
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(seen.console.filter((text) => text === 'PWNED')).toEqual([]);
  const opened = await page.evaluate(() => (window as unknown as Watched).opened);
  expect(opened.filter((url) => /javascript:/i.test(url))).toEqual([]);
  expect(seen.navigations.filter((url) => /javascript:/i.test(url))).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as Watched).live)).toEqual([]);
  expect(await liveMarkup(page)).toEqual([]);
}

/** Moves the pointer over an element, where a broken-out onmouseover would fire. */
async function hover(locator: Locator): Promise<void> {
  await locator.first().hover({ force: true });
}

test.describe('script payloads in server fields', () => {
  test('sign-in page, dashboard, side menu and profile', async ({ page }) => {
    const seen = await watch(page);
    await poisonAnswers(page);
    await openApp(page);
    const login = page.locator('page-login');
    await expect(login.locator('img.logo')).toHaveAttribute('src', /logo\.svg" onerror=/);
    await expect(login.locator('img.logo')).toHaveAttribute('alt', new RegExp(`${literal(SHOWN)}.* logo$`));
    // The about address is a javascript: address now: it is refused.
    await login.getByText('About The Conference').click();
    await expectNothingRan(page, seen);
    await signInAsAttendee(page);

    const dashboard = topPage(page);
    await expect(dashboard.locator('ion-title')).toContainText(shown('Demo Conference 2027'));
    await expect(dashboard.locator('.footer-search')).toContainText(SHOWN);
    // Tile captions are markup: formatted, with the active parts gone.
    const caption = dashboard.locator('.tile .caption').first();
    await expect(caption.locator('b')).toHaveText('Schedule');
    await expect(caption.locator('img')).toHaveAttribute('src', 'x');
    const callout = dashboard.locator('.callout-slide').first();
    await expect(callout.locator('h2')).toContainText(shown('Opening keynote'));
    await expect(callout.locator('p')).toContainText(shown('Join us in the main hall at 9:00.'));
    await expect(dashboard.locator('.spotlight-slide h2').first()).toContainText(SHOWN);
    await expect(dashboard.locator('.venue-maps ion-button').first()).toContainText(shown('Level 1'));
    await expect(dashboard.locator('.banner-block .swiper-slide').first()).toHaveAttribute(
      'title',
      `Welcome to the Demo Conference${TEXT}`,
    );
    for (const text of [callout.locator('h2'), callout.locator('p'), caption]) await hover(text);
    await expectNothingRan(page, seen);

    // Every way out of the dashboard that a server address or page name feeds.
    await callout.getByRole('button').first().click();
    await dashboardTile(page, 'Twitter').click();
    await dashboard.locator('.spotlight-slide ion-button').first().click();
    // A callout link whose address is not a web address is not drawn at all.
    await expect(dashboard.locator('.callout-slide a.callout-link')).toHaveCount(0);
    await dashboard.locator('.venue-maps ion-button').first().click();
    await expect(page.locator('.pswp')).toBeVisible();
    // The viewer takes no close while it fades in.
    await page.waitForTimeout(800);
    await page.locator('.pswp__button--close').click();
    await expect(page.locator('.pswp')).toHaveCount(0);
    await expectNothingRan(page, seen);

    await page.locator('page-dashboard').getByRole('button', { name: 'Menu' }).click();
    const menu = page.locator('ion-menu');
    await expect(menu.locator('ion-item', { hasText: 'Schedule' }).first()).toContainText(shown('Schedule'));
    // The menu slides in: hover once it is in place.
    await expect(menu.locator('ion-item ion-label').first()).toBeInViewport({ ratio: 1 });
    await hover(menu.locator('ion-item ion-label'));
    await menu.locator('ion-item', { hasText: 'My Profile' }).click();
    const profile = topPage(page);
    await expect(profile.locator('.profile-header h2')).toContainText(shown('Ada'));
    await expect(profile.getByText(shown('ada@example.org'))).toBeVisible();
    await hover(profile.locator('.profile-header h2'));
    await expectNothingRan(page, seen);
  });

  test('programme, session detail, note editor and my schedule', async ({ page, demo }) => {
    const seen = await watch(page);
    await poisonAnswers(page);
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Schedule', 'script');
    await expect(page.locator('ion-tab-button').first()).toContainText(shown('Mon 5/10'));
    const day = page.locator('page-schedule-tab-day1');
    const row = day.locator('app-session-row', { hasText: 'Opening Keynote' });
    await expect(row.locator('h2')).toContainText(SHOWN);
    await expect(row.locator('em')).toContainText(SHOWN);
    await hover(row.locator('h2'));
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
    await expect(detail.locator('.description script')).toHaveCount(0);
    await hover(detail.locator('.banner h1'));
    await hover(detail.locator('.description'));
    await detail.locator('.documents').getByRole('button', { name: 'View' }).first().click();
    await expectNothingRan(page, seen);

    await detail.getByRole('button', { name: 'Add Notes' }).click();
    const editor = page.locator('ion-modal page-notes-modal');
    await editor.getByRole('textbox', { name: 'Note' }).fill('A note');
    await editor.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const [added] = await demo.requests('add-notes');
    // The title goes into the note as text, unchanged.
    expect(added.body?.['note']).toBe(`Session: Opening Keynote: Engines of Tomorrow${TEXT}: A note`);

    await detail.getByRole('button', { name: 'Add to Schedule' }).click();
    await expect(page.getByText('Session has been added to your session')).toBeVisible();
    await detail.getByRole('button', { name: 'My Schedule' }).click();
    const mine = page.locator('page-my-schedule app-session-row').first();
    await expect(mine.locator('h2')).toContainText(SHOWN);
    await expect(mine.locator('em')).toContainText(SHOWN);
    await expect(mine.locator('.when')).toContainText(SHOWN);
    await hover(mine.locator('h2'));
    await expectNothingRan(page, seen);
  });

  test("what's on, tracks, event search, my notes, check-in list and contacts", async ({ page, demo }) => {
    await demo.seedNote('Stored note');
    await demo.seedCheckin(1001);
    const seen = await watch(page);
    await poisonAnswers(page);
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

    await openMenuEntry(page, 'Dashboard', 'script');
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    const search = page.locator('ion-modal page-event-search');
    await search.getByLabel('Enter Search Here').fill('Smith & Sons');
    await search.getByRole('button', { name: /^Search / }).click();
    await expect(search.locator('ion-item-divider').first()).toContainText(SHOWN);
    await expect(search.locator('ion-item ion-label').first()).toContainText(SHOWN);
    await hover(search.locator('ion-item ion-label'));
    await search.locator('ion-item ion-label').first().click();
    await expectNothingRan(page, seen);
  });
});

/** A text as a regular expression that matches it literally. */
function literal(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
