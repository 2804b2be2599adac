import { Page } from '@playwright/test';

import { expect, openApp, test } from './support/demo';
import { openMenuEntry, signInAsAttendee } from './support/session';

const ROOM = 'chatrooms/speak-out/chats';
const ADA = 'Ada-Marlowe-42';
const GRACE = 'Grace-Hopper-1002';

async function signInAsGrace(page: Page): Promise<void> {
  await openApp(page);
  const form = page.locator('form.attendee-form');
  await form.getByLabel('Email').fill('grace@example.org');
  await form.getByLabel('Password').fill('conference');
  await form.getByRole('button', { name: 'Log in' }).click();
  await expect(page.locator('page-dashboard')).toBeVisible();
}

async function openRoom(page: Page) {
  await openMenuEntry(page, 'Speak Out');
  const room = page.locator('page-speak-out');
  await expect(room.locator('ion-title')).toHaveText('Speak Out Chat');
  return room;
}

/** Writes an entry through the compose box; resolves once the box has closed. */
async function post(page: Page, text: string): Promise<void> {
  await page.locator('page-speak-out').getByRole('button', { name: 'Create Message' }).click();
  const modal = page.locator('ion-modal page-message-modal');
  await expect(modal.locator('ion-title')).toHaveText('Create Message');
  await modal.locator('ion-textarea textarea').fill(text);
  await modal.getByRole('button', { name: 'Send Message' }).click();
  await expect(modal).toHaveCount(0);
}

/** A long date text as a device in another zone writes it. */
const LONG_DATE = 'Mon May 10 2027 09:15:00 GMT+0200 (Central European Summer Time)';

test.describe('chat room', () => {
  test('two attendees in the room: one posts, the other sees it on the left with the nickname; own entries on the right as "Me"', async ({
    page,
    browser,
    baseURL,
    database,
    consoleErrors,
  }) => {
    database.add(ROOM, { type: 'join', user: GRACE, message: 'Grace joined the room', sendDate: LONG_DATE });
    const frames: string[] = [];
    page.on('websocket', (socket) => socket.on('framesent', ({ payload }) => frames.push(String(payload))));

    await signInAsAttendee(page);
    const room = await openRoom(page);
    const status = room.locator('li.status');
    await expect(status).toHaveCount(1);
    await expect(status.locator('.text')).toHaveText('Grace joined the room');
    // Written at 07:15 UTC; this browser reads it in its own zone (UTC here).
    await expect(status.locator('.time')).toHaveText('5/10/27, 7:15 AM');

    const other = await browser.newContext({ baseURL, timezoneId: 'America/New_York' });
    const gracePage = await other.newPage();
    await signInAsGrace(gracePage);
    const graceRoom = await openRoom(gracePage);
    await expect(graceRoom.locator('li.status .time')).toHaveText('5/10/27, 3:15 AM');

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
    expect(writes).toHaveLength(1);
    const [written] = writes;
    expect(written.d.b.p).toMatch(/^\/chatrooms\/speak-out\/chats\/-[\w-]{19}$/);
    expect(Object.keys(written.d.b.d).sort()).toEqual(['message', 'sendDate', 'type', 'user']);
    expect(written.d.b.d).toMatchObject({ type: 'message', user: ADA, message: 'Hello <b>room</b> & all' });
    expect(written.d.b.d.sendDate).toMatch(
      /^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4} \(.+\)$/,
    );
    const stored = (await database.read(ROOM)) as Record<string, { user: string }>;
    expect(Object.values(stored).map((e) => e.user)).toEqual([GRACE, ADA]);

    await other.close();
    expect(consoleErrors).toEqual([]);
  });
});
