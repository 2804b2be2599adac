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
import {
  ADDRESS,
  FILE,
  TEXT,
  expectNothingRan,
  hover,
  poisonAnswers,
  shown,
  watch,
} from './support/payloads';
import { openMenuEntry, submitAttendeeSignIn } from './support/session';

/**
 * Script payloads in what the chat room and the photo pages read from the hosted services
 * (nicknames, texts, dates and types of chat entries written by other clients; names of photos),
 * and in the signed-in attendee's own names, which make the nickname the room writes.
 */

/** The demo attendee's nickname once the sign-in answer carries the payloads in both names. */
const NICKNAME = `Ada${TEXT}-Marlowe${TEXT}-42`;

test.describe('script payloads in the hosted services', () => {
  test('chat room, compose box, upload page, gallery and its full-screen view, timeline', async ({
    page,
    database,
    demoServer,
  }) => {
    const seen = await watch(page);
    await poisonAnswers(page);
    await page.route(TIMELINE_SCRIPT, (route) => route.abort('internetdisconnected'));

    const stranger = `Grace${TEXT}`;
    database.add(ROOM, { type: 'join', user: stranger, message: `Grace joined${TEXT}`, sendDate: LONG_DATE });
    database.add(ROOM, { type: 'message', user: stranger, message: `Hello${TEXT}`, sendDate: `Soon${TEXT}` });
    database.add(ROOM, { type: `<script>${TEXT}`, user: ADDRESS, message: ADDRESS, sendDate: LONG_DATE });
    // An entry of the signed-in attendee written from another device: the room shows it as "Me".
    database.add(ROOM, { type: 'message', user: NICKNAME, message: `Mine${TEXT}`, sendDate: LONG_DATE });

    const [picture] = await drawPictures(page, ['#8e44ad']);
    for (const name of [`42-event-image-1${FILE}`, ADDRESS, `<img src=x onerror="${TEXT}">`]) {
      demoServer.files.put(BUCKET, `${FOLDER}/${name}`, Buffer.from(picture, 'base64'));
      database.add(FOLDER, { imageName: name, createDate: `Today${TEXT}` });
    }

    await openApp(page);
    await submitAttendeeSignIn(page);

    const room = await openRoom(page);
    await expect(room.locator('li')).toHaveCount(4);
    await expect(room.locator('li.status .text')).toContainText(shown('Grace joined'));
    const others = room.locator('li.bubble.other');
    await expect(others).toHaveCount(2);
    await expect(others.nth(0).locator('.author')).toContainText(shown('Grace'));
    await expect(others.nth(0).locator('.text')).toContainText(shown('Hello'));
    await expect(others.nth(0).locator('.time')).toContainText(shown('Soon'));
    await expect(others.nth(1).locator('.author')).toHaveText(ADDRESS);
    await expect(others.nth(1).locator('.text')).toHaveText(ADDRESS);
    await expect(room.locator('li.bubble.own .author')).toHaveText('Me');
    await expect(room.locator('li.bubble.own .text')).toContainText(shown('Mine'));
    for (const row of await room.locator('li').all()) await hover(row);

    // The attendee's own entry: typed payload, written under the nickname built from the poisoned names.
    await post(page, `Typed${TEXT}`);
    await expect(room.locator('li.bubble.own')).toHaveCount(2);
    await expect(room.locator('li.bubble.own .text').last()).toContainText(shown('Typed'));
    const stored = Object.values((await database.read(ROOM)) as Record<string, unknown>);
    expect(stored.at(-1)).toMatchObject({ type: 'message', user: NICKNAME, message: `Typed${TEXT}` });

    await openMenuEntry(page, 'Event Photos');
    const upload = page.locator('page-attendee-photos');
    await pickPictures(page, [picture]);
    await expect(upload.locator('.pictures li .state')).toHaveText(['Uploaded']);
    await hover(upload.locator('.pictures li'));

    await upload.getByRole('button', { name: 'Photo Gallery' }).click();
    const gallery = page.locator('page-gallery');
    // The three listed above and the one just uploaded, each from the store's own address.
    await expect(gallery.locator('.grid img')).toHaveCount(4);
    for (const src of await gallery
      .locator('.grid img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))) {
      expect(src).toMatch(new RegExp(`^${demoServer.origin}/v0/b/`));
    }
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6000 });
    for (const photo of await gallery.locator('.grid li').all()) await hover(photo);
    await gallery.getByRole('button', { name: 'Photo 1', exact: true }).click();
    const viewer = page.locator('.pswp');
    await expect(viewer).toBeVisible();
    await hover(viewer.locator('.pswp__item[aria-hidden="false"] img.pswp__img'));
    await viewer.locator('.pswp__button--close').click();
    await expect(viewer).toHaveCount(0);

    await openEmptyTimeline(page);
    await expectNothingRan(page, seen);
  });
});
