/*
 * Plays signed-in attendees through the chat room, the event photos and the social timeline in a
 * real browser, and checks what the pages show against what reached the demo database and file
 * store. Listeners and routes that must catch the first load are set up before the sign-in,
 * because nothing that happened earlier is reported to them later. Entries are seeded straight
 * into the database, so a page can be opened on known content or receive a new entry while it is
 * open. The last test looks at the scripts the browser fetches, not at a page.
 */
import { Page } from '@playwright/test';

import { expect, openApp, test } from './support/demo';
import {
  BUCKET,
  FOLDER,
  LONG_DATE,
  ROOM,
  TIMELINE_SCRIPT,
  drawPictures,
  openEmptyTimeline,
  openRoom,
  pickPictures,
  post,
} from './support/hosted';
import { openMenuEntry, signInAsAttendee } from './support/session';

const ADA = 'Ada-Marlowe-42';
const GRACE = 'Grace-Hopper-1002';

/**
 * Goes through the login form itself and returns only once the dashboard is visible, so the caller
 * can open a page straight away. The page must not be signed in yet, or there is no form to fill.
 */
async function signInAsGrace(page: Page): Promise<void> {
  await openApp(page);
  const form = page.locator('form.attendee-form');
  await form.getByLabel('Email').fill('grace@example.org');
  await form.getByLabel('Password').fill('conference');
  await form.getByRole('button', { name: 'Log in' }).click();
  await expect(page.locator('page-dashboard')).toBeVisible();
}

test.describe('chat room', () => {
  test('two attendees in the room: one posts, the other sees it on the left with the nickname; own entries on the right as "Me"', async ({
    page,
    browser,
    baseURL,
    database,
    consoleErrors,
  }) => {
    // Seeded before the sign-in, so the room holds one status line when it first opens; the stored
    // list at the end therefore starts with Grace.
    database.add(ROOM, { type: 'join', user: GRACE, message: 'Grace joined the room', sendDate: LONG_DATE });
    const frames: string[] = [];
    // Playwright reports a socket only when it opens, so a listener added after the room is open
    // could miss the connection and its writes. A payload may be a Buffer, hence the conversion to
    // text before parsing.
    page.on('websocket', (socket) => socket.on('framesent', ({ payload }) => frames.push(String(payload))));

    await signInAsAttendee(page);
    const room = await openRoom(page);
    const status = room.locator('li.status');
    await expect(status).toHaveCount(1);
    await expect(status.locator('.text')).toHaveText('Grace joined the room');
    // Written at 07:15 UTC; this browser reads it in its own zone (UTC here).
    await expect(status.locator('.time')).toHaveText('5/10/27, 7:15 AM');

    // A context of its own keeps Grace's session apart from Ada's. New York is four hours behind
    // UTC in May, so the same stored date must read 3:15 AM there.
    const other = await browser.newContext({ baseURL, timezoneId: 'America/New_York' });
    const gracePage = await other.newPage();
    await signInAsGrace(gracePage);
    const graceRoom = await openRoom(gracePage);
    await expect(graceRoom.locator('li.status .time')).toHaveText('5/10/27, 3:15 AM');

    // The markup has to survive as plain text: were `<b>` taken as an element, its tags would be
    // gone from the text that toHaveText compares.
    await post(page, 'Hello <b>room</b> & all');
    const mine = room.locator('li.bubble.own');
    await expect(mine).toHaveCount(1);
    await expect(mine.locator('.author')).toHaveText('Me');
    await expect(mine.locator('.text')).toHaveText('Hello <b>room</b> & all');

    const theirs = graceRoom.locator('li.bubble.other');
    await expect(theirs).toHaveCount(1);
    await expect(theirs.locator('.author')).toHaveText(ADA);
    await expect(theirs.locator('.text')).toHaveText('Hello <b>room</b> & all');
    await expect(graceRoom.locator('li.bubble.own')).toHaveCount(0);

    // One entry went out, under a generated key of the room (the client sends fields by name order).
    const writes = frames.map((frame) => JSON.parse(frame)).filter((m) => m?.d?.a === 'p');
    // Frames without a `d.a` of "p", such as listens, have already dropped out, so only puts are
    // counted here.
    expect(writes).toHaveLength(1);
    const [written] = writes;
    // A dash and 19 more characters is the shape of a Firebase push key. Such keys sort by time,
    // which keeps the entries in the order they were sent.
    expect(written.d.b.p).toMatch(/^\/chatrooms\/speak-out\/chats\/-[\w-]{19}$/);
    expect(Object.keys(written.d.b.d).sort()).toEqual(['message', 'sendDate', 'type', 'user']);
    expect(written.d.b.d).toMatchObject({ type: 'message', user: ADA, message: 'Hello <b>room</b> & all' });
    // The format of Date's own toString, for example "Mon May 10 2027 07:15:00 GMT+0000
    // (Coordinated Universal Time)". The offset in it lets a reader in another zone convert the
    // time.
    expect(written.d.b.d.sendDate).toMatch(
      /^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4} \(.+\)$/,
    );
    const stored = (await database.read(ROOM)) as Record<string, { user: string }>;
    expect(Object.values(stored).map((e) => e.user)).toEqual([GRACE, ADA]);

    await other.close();
    expect(consoleErrors).toEqual([]);
  });
});

/** The part of ion-content that a test calls in the page. */
interface ScrollingContent {
  /**
   * ion-content scrolls an inner element, so its own scrollTop would not tell the position.
   */
  getScrollElement(): Promise<HTMLElement>;
  /**
   * With a duration of 0 the content jumps without an animation, so the position can be read right
   * after.
   */
  scrollToTop(duration: number): Promise<void>;
}

/** The scroll position of the room's content. */
const scrollTopOf = (page: Page) =>
  page
    .locator('page-speak-out ion-content')
    .evaluate(
      async (content) => (await (content as unknown as ScrollingContent).getScrollElement()).scrollTop,
    );

test.describe('chat room, left and come back to', () => {
  test('a new entry shows, but no longer scrolls the room', async ({ page, database }) => {
    // Enough entries to overflow the view; in a room that fits, scrollTop would stay 0 and the
    // poll below could not succeed.
    for (let i = 1; i <= 30; i++) {
      database.add(ROOM, { type: 'message', user: GRACE, message: `Entry ${i}`, sendDate: LONG_DATE });
    }
    await signInAsAttendee(page);
    const room = await openRoom(page);
    await expect(room.locator('li.bubble')).toHaveCount(30);
    // The wait after the delivery, then the scroll to the newest entry.
    await expect.poll(() => scrollTopOf(page), { timeout: 5000 }).toBeGreaterThan(0);

    await openMenuEntry(page, 'Photo Gallery');
    await expect(page.locator('page-gallery ion-title')).toHaveText('Image Gallery');
    await page.locator('page-gallery').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('page-gallery')).toHaveCount(0);
    // From the very top, any automatic scroll to the newest entry would show as a position above
    // 0.
    await room.locator('ion-content').evaluate((c) => (c as unknown as ScrollingContent).scrollToTop(0));
    expect(await scrollTopOf(page)).toBe(0);

    database.add(ROOM, { type: 'message', user: GRACE, message: 'After the visit', sendDate: LONG_DATE });
    await expect(room.locator('li.bubble .text').last()).toHaveText('After the visit');
    // A scroll that must not happen cannot be polled for: a check right after the delivery would
    // pass even with a scroll still due. The pause has to outlast the app's own wait between
    // delivery and scroll.
    await page.waitForTimeout(1600);
    expect(await scrollTopOf(page)).toBe(0);
  });

  test('an entry the room refuses is told, and its text comes back in the compose box', async ({
    page,
    database,
  }) => {
    await signInAsAttendee(page);
    const room = await openRoom(page);
    database.refuseWrites();
    await post(page, 'Lost words?');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Message not sent');
    await alert.getByRole('button', { name: 'OK' }).click();
    const modal = page.locator('ion-modal page-message-modal');
    await expect(modal.locator('ion-textarea textarea')).toHaveValue('Lost words?');
    // The Firebase client shows a local write before the server answers and takes it back on
    // refusal, so the bubble must be gone again.
    await expect(room.locator('li.bubble')).toHaveCount(0);
  });
});

test.describe('event photos', () => {
  test('two picked files upload and show as uploaded; the gallery shows them, leaves out a missing file and opens the second full screen', async ({
    page,
    database,
    demoServer,
    consoleErrors,
  }) => {
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Event Photos');
    const upload = page.locator('page-attendee-photos');
    await expect(upload.locator('ion-title')).toHaveText('Upload Event Photos');

    await pickPictures(page, await drawPictures(page, ['#c0392b', '#2980b9']));
    await expect(upload.locator('h2')).toHaveText('Your Uploaded Photos');
    // Given a list, toHaveText also demands exactly that many elements.
    await expect(upload.locator('.pictures li .state')).toHaveText(['Uploaded', 'Uploaded']);

    const stored = demoServer.files.names(BUCKET);
    expect(stored).toHaveLength(2);
    for (const name of stored) expect(name).toMatch(new RegExp(`^${FOLDER}/42-event-image-\\d+$`));
    // Two files picked together must not share a name, or the second would replace the first.
    expect(new Set(stored).size).toBe(2);
    const listed = Object.values((await database.read(FOLDER)) as Record<string, { imageName: string }>);
    // The database records bare names while the store has the folder in front, so the folder is
    // added before the sorted lists are compared.
    expect(listed.map((p) => `${FOLDER}/${p.imageName}`).sort()).toEqual([...stored].sort());

    // A photo recorded in the list whose file the store does not hold.
    database.add(FOLDER, { imageName: '42-event-image-1', createDate: LONG_DATE });

    await upload.getByRole('button', { name: 'Photo Gallery' }).click();
    const gallery = page.locator('page-gallery');
    await expect(gallery.locator('ion-title')).toHaveText('Image Gallery');
    await expect(gallery.locator('.grid img')).toHaveCount(2);
    // While the loading overlay is up it would take the click on the photo.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6000 });
    // nth counts from 0, so this is the picture behind the "Photo 2" button.
    const second = await gallery.locator('.grid img').nth(1).getAttribute('src');

    await gallery.getByRole('button', { name: 'Photo 2' }).click();
    const viewer = page.locator('.pswp');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('.pswp__counter')).toHaveText('2 / 2');
    // The viewer keeps neighbouring slides in the page too; aria-hidden="false" picks the one in
    // view.
    await expect(viewer.locator('.pswp__item[aria-hidden="false"] img.pswp__img')).toHaveAttribute(
      'src',
      second!,
    );
    // The round close icon closes it.
    await expect(viewer.locator('.pswp__button--close svg path')).toHaveCount(1);
    await viewer.locator('.pswp__button--close').click();
    await expect(viewer).toHaveCount(0);
    // The one error is the store's answer for the missing file, which the grid leaves out.
    expect(consoleErrors).toEqual([
      'Failed to load resource: the server responded with a status of 404 (Not Found)',
    ]);
  });
});

test.describe('social timeline', () => {
  const SCRIPT = TIMELINE_SCRIPT;

  test('offline, the page shows only its title', async ({ page }) => {
    await page.route(SCRIPT, (route) => route.abort('internetdisconnected'));
    await signInAsAttendee(page);
    await openEmptyTimeline(page);
  });

  test('the widget script loads once over two openings, and draws the profile with at most 20 posts', async ({
    page,
  }) => {
    let loads = 0;
    // The script served here notes each createTimeline call on `window.timelines`. That list
    // outlives both openings only if the page is not reloaded in between, so `loads` and the list
    // together show one load and two drawings.
    await page.route(SCRIPT, (route) => {
      loads++;
      return route.fulfill({
        contentType: 'text/javascript',
        body: `window.twttr = {
          ready(callback) { setTimeout(() => callback(window.twttr), 10); },
          widgets: {
            createTimeline(source, target, options) {
              (window.timelines = window.timelines || []).push({ source, options });
              target.textContent = 'Posts of @' + source.screenName;
              return Promise.resolve(target);
            },
          },
        };`,
      });
    });
    await signInAsAttendee(page);
    const feed = page.locator('page-activity-feed');
    for (let opening = 1; opening <= 2; opening++) {
      await openMenuEntry(page, 'Activity Feed');
      await expect(feed.locator('.timeline')).toHaveText('Posts of @therealbrellic');
      await feed.getByRole('button', { name: 'Back' }).click();
      // The closed page must be gone before the next opening, or its old timeline could satisfy
      // the check.
      await expect(feed).toHaveCount(0);
    }
    expect(loads).toBe(1);
    expect(await page.evaluate(() => (window as any).timelines)).toEqual([
      { source: { sourceType: 'profile', screenName: 'therealbrellic' }, options: { tweetLimit: 20 } },
      { source: { sourceType: 'profile', screenName: 'therealbrellic' }, options: { tweetLimit: 20 } },
    ]);
  });
});

test("the hosted services' client loads with the first page that uses them, not with the first page", async ({
  page,
}) => {
  const hostedScripts: string[] = [];
  // Matching on the path ignores any query string. A body that cannot be read counts as empty.
  page.on('response', async (response) => {
    if (!/\.js$/.test(new URL(response.url()).pathname)) return;
    // The client's own packages name themselves in its code.
    if ((await response.text().catch(() => '')).includes('@firebase/')) hostedScripts.push(response.url());
  });
  await signInAsAttendee(page);
  // Longer than the app waits before the work it leaves for an idle moment after the first page.
  await page.waitForTimeout(4000);
  expect(hostedScripts).toEqual([]);
  await openRoom(page);
  // Polled, because the bodies are read asynchronously and may arrive after the room is open.
  await expect.poll(() => hostedScripts.length).toBeGreaterThan(0);
});
