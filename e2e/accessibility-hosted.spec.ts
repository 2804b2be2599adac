/*
 * Brings the chat room, the photo pages and the activity feed into chosen states in a browser,
 * then hands each state to `expectAccessible` with an element that belongs to it and a name for
 * it. The states are planted from outside the page: chat entries and photo records through
 * `database`, picture files and an upload fault through `demoServer.files`, the timeline widget
 * through a routed script. What a page must find on opening is set up before it is opened. Refused
 * writes, the upload fault and the emptied gallery come later, because they act on a page already
 * open.
 */
import { expectAccessible } from './support/axe';
import { expect, test } from './support/demo';
import {
  BUCKET,
  FOLDER,
  LONG_DATE,
  ROOM,
  TIMELINE_SCRIPT,
  composeBox,
  composeField,
  drawPictures,
  openRoom,
  pickPictures,
  post,
  unreachableDatabase,
} from './support/hosted';
import { openMenuEntry, signInAsAttendee, signInAsSpeaker } from './support/session';
import { rewriteStartupDocument } from './support/startup-document';

/** The chat room, the photo pages and the timeline, in the states that matter. */

const GRACE = 'Grace-Hopper-1002';

test.describe('accessibility of the chat room, the photos and the timeline', () => {
  test('chat room with entries of every kind, the compose box, and a message the room refused', async ({
    page,
    database,
  }) => {
    database.add(ROOM, { type: 'join', user: GRACE, message: 'Grace joined the room', sendDate: LONG_DATE });
    database.add(ROOM, {
      type: 'message',
      user: GRACE,
      message: 'Is the keynote in the main hall? I saved a seat near the front for anyone who wants one.',
      sendDate: LONG_DATE,
    });
    // The one entry of the four that is not from `GRACE`, which gives the `li.bubble.own` check
    // below something to match.
    database.add(ROOM, {
      type: 'message',
      user: 'Ada-Marlowe-42',
      message: 'On my way!',
      sendDate: LONG_DATE,
    });
    database.add(ROOM, { type: 'exit', user: GRACE, message: 'Grace left the room', sendDate: LONG_DATE });
    await signInAsAttendee(page);
    const room = await openRoom(page);
    // A join, two messages and an exit make 4; waiting for them all keeps the check from running
    // on a half-filled list.
    await expect(room.locator('li')).toHaveCount(4);
    await expectAccessible(page, room.locator('li.bubble.own'), 'speak-out');

    await room.getByRole('button', { name: 'Create Message' }).click();
    await composeField(page).fill('See you there');
    await expectAccessible(page, composeField(page), 'message-modal');
    await composeBox(page).getByRole('button', { name: 'Close' }).click();
    await expect(composeBox(page)).toHaveCount(0);

    // Comes after the four entries are stored and shown, so that the message posted next is the
    // one refused.
    database.refuseWrites();
    await post(page, 'Refused words');
    await expectAccessible(
      page,
      page.locator('ion-alert', { hasText: 'Message not sent' }),
      'message-not-sent',
    );
  });

  test('chat room that cannot be reached', async ({ page }) => {
    await unreachableDatabase(page);
    await signInAsAttendee(page);
    const room = await openRoom(page);
    await expect(room.getByRole('alert')).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, room.getByRole('alert'), 'speak-out-unreachable');
  });

  test("a speaker's session: the room's attendee-only card", async ({ page }) => {
    // A speaker's dashboard has fixed tiles: the callout's button leads to the room instead.
    await rewriteStartupDocument(page, (doc) => {
      // The destructured callout is the same object the document holds, so assigning to it changes
      // the document in place.
      const [callout] = doc.data['callout'] as { button_text: string; button_link: string }[];
      callout.button_text = 'Open the chat';
      callout.button_link = 'SpeakOutPage';
    });
    await signInAsSpeaker(page);
    await page.locator('page-dashboard').getByRole('button', { name: 'Open the chat' }).click();
    const room = page.locator('page-speak-out');
    await expectAccessible(
      page,
      room.getByText('The chat room needs an attendee sign-in.'),
      'speak-out-attendee-only',
    );
  });

  test('upload page empty, then with an uploaded and a failed picture', async ({ page, demoServer }) => {
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Event Photos');
    const upload = page.locator('page-attendee-photos');
    await expectAccessible(page, upload.getByRole('button', { name: 'Select Photo(s)' }), 'attendee-photos');

    // With `times: 1` the first upload to arrive gets the 403 and the counter drops to 0; the
    // store then skips this fault and serves the second upload as usual.
    demoServer.files.fault({ on: 'upload', status: 403, times: 1 });
    await pickPictures(page, await drawPictures(page, ['#c0392b', '#2980b9']));
    const states = upload.locator('.pictures li .state');
    // Either picture may reach the store first, so the states are sorted before comparing. "Upload
    // failed" sorts ahead of "Uploaded" because a space comes before "e".
    await expect
      .poll(async () => (await states.allTextContents()).sort())
      .toEqual(['Upload failed', 'Uploaded']);
    await expectAccessible(page, upload.locator('h2'), 'attendee-photos-uploaded');
  });

  test('gallery with photos, full screen, and empty', async ({ page, database, demoServer }) => {
    const pictures = await drawPictures(page, ['#c0392b', '#2980b9', '#27ae60', '#f39c12']);
    pictures.forEach((picture, i) => {
      // The stored name and the record's `imageName` must agree: index 0 gives `42-event-image-1`
      // in both. The bytes are decoded from base64, and the type falls to the store's default,
      // `image/jpeg`.
      demoServer.files.put(BUCKET, `${FOLDER}/42-event-image-${i + 1}`, Buffer.from(picture, 'base64'));
      database.add(FOLDER, { imageName: `42-event-image-${i + 1}`, createDate: LONG_DATE });
    });
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Photo Gallery');
    const gallery = page.locator('page-gallery');
    await expect(gallery.locator('.grid img')).toHaveCount(4);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6000 });
    await expectAccessible(page, gallery.locator('.grid'), 'gallery');

    await gallery.getByRole('button', { name: 'Photo 3' }).click();
    const viewer = page.locator('.pswp');
    await expect(viewer.locator('.pswp__counter')).toHaveText('3 / 4');
    await expectAccessible(page, viewer.locator('.pswp__button--close'), 'gallery-full-screen');
    await viewer.locator('.pswp__button--close').click();
    await expect(viewer).toHaveCount(0);

    // Clears the records while the gallery is open, without a reload. The picture files stay in
    // the store, so the empty state follows from the records alone.
    database.reset();
    await expect(gallery.locator('.grid')).toHaveCount(0);
    await expectAccessible(page, gallery.getByRole('button', { name: 'Upload Photos' }), 'gallery-empty');
  });

  test('timeline, drawn by the widget', async ({ page }) => {
    // Routed before sign-in so that the stub is in place whenever the page asks for the script. It
    // calls `ready` callbacks at once and draws a plain paragraph into the target, which is what
    // the check waits for.
    await page.route(TIMELINE_SCRIPT, (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: `window.twttr = {
          ready(callback) { callback(window.twttr); },
          widgets: {
            createTimeline(source, target) {
              target.innerHTML = '<p>Posts of @' + source.screenName + '</p>';
              return Promise.resolve(target);
            },
          },
        };`,
      }),
    );
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Activity Feed');
    await expectAccessible(page, page.locator('page-activity-feed .timeline p'), 'activity-feed');
  });
});
