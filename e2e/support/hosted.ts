import { Locator, Page } from '@playwright/test';
import { createServer } from 'node:net';

import { expect } from './demo';
import { openMenuEntry } from './session';
import { rewriteStartupDocument } from './startup-document';

/**
 * The chat room and the event photos in the tests: their paths in the local realtime database
 * and file store, and the user's steps on their pages.
 */

export const ROOM = 'chatrooms/speak-out/chats';
/** The demo event's photo list and folder (the build setting `eventId`). */
export const EVENT_ID = 326;
export const FOLDER = `images/events/${EVENT_ID}`;
/** The demo event's file-store bucket (its `firebaseConfig`). */
export const BUCKET = 'demo-event.appspot.com';

/** A long date text as a device in another zone writes it. */
export const LONG_DATE = 'Mon May 10 2027 09:15:00 GMT+0200 (Central European Summer Time)';

/** Opens the chat room from the side menu. */
export async function openRoom(page: Page): Promise<Locator> {
  await openMenuEntry(page, 'Speak Out');
  const room = page.locator('page-speak-out');
  await expect(room.locator('ion-title')).toHaveText('Speak Out Chat');
  return room;
}

/** The compose box, once open. */
export const composeBox = (page: Page) => page.locator('ion-modal page-message-modal');
export const composeField = (page: Page) => composeBox(page).locator('ion-textarea textarea');

/** Writes an entry through the compose box; resolves once the box has closed. */
export async function post(page: Page, text: string): Promise<void> {
  await page.locator('page-speak-out').getByRole('button', { name: 'Create Message' }).click();
  await expect(composeBox(page).locator('ion-title')).toHaveText('Create Message');
  await composeField(page).fill(text);
  await composeBox(page).getByRole('button', { name: 'Send Message' }).click();
  await expect(composeBox(page)).toHaveCount(0);
}

/** Small JPEG pictures (base64), one per colour, drawn by the browser. */
export function drawPictures(page: Page, colours: string[]): Promise<string[]> {
  return page.evaluate(
    (list) =>
      list.map((colour) => {
        const canvas = document.createElement('canvas');
        canvas.width = 48;
        canvas.height = 32;
        const context = canvas.getContext('2d')!;
        context.fillStyle = colour;
        context.fillRect(0, 0, 48, 32);
        return canvas.toDataURL('image/jpeg').split(',')[1];
      }),
    colours,
  );
}

/** Picks pictures on the open upload page through the browser's file chooser. */
export async function pickPictures(page: Page, pictures: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('page-attendee-photos').getByRole('button', { name: 'Select Photo(s)' }).click();
  await (
    await chooser
  ).setFiles(
    pictures.map((base64, i) => ({
      name: `photo-${i + 1}.jpg`,
      mimeType: 'image/jpeg',
      buffer: Buffer.from(base64, 'base64'),
    })),
  );
}

/** A loopback port that nothing listens on (taken from the system, then let go). */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** The start-up document names a realtime database on a loopback port where nothing answers. */
export async function unreachableDatabase(page: Page): Promise<void> {
  const port = await closedPort();
  await rewriteStartupDocument(page, (doc) => {
    const config = (doc.data['settings'] as { firebaseConfig: Record<string, unknown> }).firebaseConfig;
    config['databaseURL'] = `http://127.0.0.1:${port}?ns=demo-event`;
  });
}

/** The social network's widget script, which the timeline page loads. */
export const TIMELINE_SCRIPT = 'https://platform.twitter.com/widgets.js';

/** Opens the timeline page and checks it shows its title over an empty page, and nothing else. */
export async function openEmptyTimeline(page: Page): Promise<Locator> {
  await openMenuEntry(page, 'Activity Feed');
  const feed = page.locator('page-activity-feed');
  await expect(feed.locator('ion-title')).toHaveText('Activity Feed');
  await page.waitForTimeout(300);
  await expect(feed.locator('ion-content')).toHaveText('');
  await expect(page.locator('ion-alert, ion-toast, ion-loading')).toHaveCount(0);
  return feed;
}
