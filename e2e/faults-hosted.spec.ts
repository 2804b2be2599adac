/*
 * Breaks one outside service at a time, in a real browser, and checks what the chat room, photo
 * upload, gallery and social timeline show afterwards. The database, the file store and the
 * timeline script are the three services that fail here. A fault that must be there from the
 * start, such as an unreachable database or a replaced script, is set before sign-in; one aimed at
 * a single write or upload is set once the page is open. The checks then compare the screen with
 * what the database and the store really hold.
 */
import { Page } from '@playwright/test';

import { LocalDatabase } from '../demo-server/hosted/database';
import { FileStoreFault } from '../demo-server/storage';
import { DemoServer } from '../demo-server/server';
import { expect, test } from './support/demo';
import {
  BUCKET,
  FOLDER,
  LONG_DATE,
  TIMELINE_SCRIPT,
  composeBox,
  composeField,
  drawPictures,
  openEmptyTimeline,
  openRoom,
  pickPictures,
  post,
  unreachableDatabase,
} from './support/hosted';
import { openMenuEntry, signInAsAttendee } from './support/session';

/**
 * The chat room and the event photos under the faults their hosted services can have here: a
 * write the database refuses, a database that cannot be reached, an upload the file store
 * answers with an error or holds, a listed photo whose file is gone. After each: no uncaught
 * error, no spinner or "Uploading…" left up, the typed text kept, nothing shown as sent or
 * uploaded, and the list of the database holding nothing for what failed.
 */

/** Past the hosted services' 20 s time limit. */
const PAST_LIMIT_MS = 25_000;

/**
 * Returns the live array that the listener keeps filling, so it has to be called before the first
 * navigation and read at the very end. Errors thrown before the call are lost.
 */
const uncaught = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
};

/**
 * Reads the photo list as plain values, dropping the keys. An empty list reads as null, which
 * becomes {} and then [], so callers can compare with an empty array. The cast checks nothing
 * about the entries.
 */
const listed = async (database: LocalDatabase) =>
  Object.values(((await database.read(FOLDER)) ?? {}) as Record<string, { imageName: string }>);

/**
 * The wait for the title makes sure that the page is open before a caller sets its fault, so the
 * fault meets the upload and not the sign-in. The returned locator scopes later lookups to this
 * page.
 */
async function openUploadPage(page: Page) {
  await signInAsAttendee(page);
  await openMenuEntry(page, 'Event Photos');
  const upload = page.locator('page-attendee-photos');
  await expect(upload.locator('ion-title')).toHaveText('Upload Event Photos');
  return upload;
}

test.describe('chat room: an entry that is not written is told, and its text comes back', () => {
  // A case uses one of two hooks: `before` runs ahead of sign-in, `during` once the room is open
  // and right before the post.
  const CASES: {
    fault: string;
    before?: (page: Page) => Promise<void>;
    during?: (db: LocalDatabase) => void;
  }[] = [
    { fault: 'the database refuses the write', during: (db) => db.refuseWrites() },
    { fault: 'the database cannot be reached', before: unreachableDatabase },
  ];
  for (const c of CASES) {
    test(c.fault, async ({ page, database }) => {
      const errors = uncaught(page);
      await c.before?.(page);
      await signInAsAttendee(page);
      const room = await openRoom(page);
      // Set only now, so that signing in and opening the room still run against a database that
      // takes writes, and the post is what gets refused.
      c.during?.(database);
      await post(page, 'Lost words? <b>no</b>');
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Message not sent', { timeout: PAST_LIMIT_MS });
      // The alert lies over the compose box, so it is dismissed before the box is looked at and
      // closed.
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(composeField(page)).toHaveValue('Lost words? <b>no</b>');
      await expect(room.locator('li.bubble')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Null means that nothing at all was written under this path, not even for a moment's
      // optimistic entry that stayed behind.
      expect(await database.read('chatrooms')).toBeNull();
      // The box can be closed; the room stays as it was.
      await composeBox(page).getByRole('button', { name: 'Close' }).click();
      await expect(composeBox(page)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('an unreachable room says so after its wait, with no spinner', async ({ page }) => {
    const errors = uncaught(page);
    await unreachableDatabase(page);
    await signInAsAttendee(page);
    const room = await openRoom(page);
    // This wait is shorter than the 25 s given to a failed post, so the notice has to come before
    // the 20 s limit of the hosted services.
    await expect(room.getByRole('alert')).toHaveText('The chat room cannot be reached.', { timeout: 15_000 });
    await expect(room.locator('li')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('photo upload: a photo that is not stored or not listed shows "Upload failed", never "Uploaded"', () => {
  interface UploadCase {
    fault: string;
    /** Before the app opens. */
    before?: (page: Page) => Promise<void>;
    /** On the open upload page, before the pick. */
    during?: (ctx: { database: LocalDatabase; demoServer: DemoServer }) => void;
    /** Whether the file reaches the store (its list entry is what failed). */
    stored: boolean;
    /**
     * Marks the cases that run into retries or a time limit and so need a longer test timeout.
     */
    slow?: true;
  }
  // Takes the fault first and the test's context later: the fault is built with the table, but
  // reaches the store when the test calls `during`.
  const storeFault =
    (fault: FileStoreFault) =>
    ({ demoServer }: { demoServer: DemoServer }) =>
      demoServer.files.fault(fault);
  const CASES: UploadCase[] = [
    {
      fault: 'the store refuses the upload (403)',
      during: storeFault({ on: 'upload', status: 403 }),
      stored: false,
    },
    {
      fault: 'the store answers 500 to every try',
      during: storeFault({ on: 'upload', status: 500 }),
      stored: false,
      slow: true,
    },
    {
      fault: 'the store holds the upload past the time limit',
      during: storeFault({ on: 'upload', delayMs: PAST_LIMIT_MS + 10_000, status: 500 }),
      stored: false,
      slow: true,
    },
    {
      fault: 'the database refuses the list entry',
      // Refuses the list entry but leaves the file store alone, hence `stored: true`: the file
      // arrives and its entry does not.
      during: ({ database }) => database.refuseWrites(),
      stored: true,
    },
    { fault: 'the database cannot be reached', before: unreachableDatabase, stored: true, slow: true },
  ];
  for (const c of CASES) {
    test(c.fault, async ({ page, database, demoServer }) => {
      // Triples the timeout of this test. The wait for the state below may take 30 s by itself,
      // before sign-in and the other checks are counted.
      if (c.slow) test.slow();
      const errors = uncaught(page);
      await c.before?.(page);
      const upload = await openUploadPage(page);
      c.during?.({ database, demoServer });
      await pickPictures(page, await drawPictures(page, ['#c0392b']));
      const state = upload.locator('.pictures li .state');
      // Waits up to 30 s (25 + 5). The held upload is answered after 35 s (25 + 10), so in that
      // case the failure must come from the app's own time limit and not from the store's late
      // 500. The one-element array also demands exactly one state.
      await expect(state).toHaveText(['Upload failed'], { timeout: PAST_LIMIT_MS + 5_000 });
      // The picture stays on show; nothing claims it was uploaded.
      await expect(upload.locator('.pictures img')).toHaveCount(1);
      await expect(upload.getByText('Uploaded', { exact: true })).toHaveCount(0);
      // Tells the two kinds of failure apart: one file when the list entry failed, none when the
      // upload did. The list is empty in both.
      expect(demoServer.files.names(BUCKET)).toHaveLength(c.stored ? 1 : 0);
      expect(await listed(database)).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  // `states` must be in sorted order, because the test sorts the texts it reads. 'Upload failed'
  // comes before 'Uploaded', as the space sorts before the 'e'.
  const PARTLY: { fault: string; status: number; pictures: string[]; states: string[] }[] = [
    {
      fault: 'of two pictures, the one the store refuses fails; the other is uploaded and listed once',
      status: 403,
      pictures: ['#c0392b', '#2980b9'],
      states: ['Upload failed', 'Uploaded'],
    },
    {
      fault: 'a store that fails once is tried again: the picture is uploaded and listed once',
      status: 503,
      pictures: ['#2980b9'],
      states: ['Uploaded'],
    },
  ];
  for (const c of PARTLY) {
    test(c.fault, async ({ page, database, demoServer }) => {
      const upload = await openUploadPage(page);
      // With `times: 1` a single upload request meets the fault. A 403 is final for its picture,
      // so one of two fails; a 503 is tried again, and the second try succeeds.
      demoServer.files.fault({ on: 'upload', status: c.status, times: 1 });
      await pickPictures(page, await drawPictures(page, c.pictures));
      const states = upload.locator('.pictures li .state');
      // Which of two pictures meets the fault is not fixed, so the texts are sorted before the
      // comparison, and read again until both have settled.
      await expect
        .poll(async () => (await states.allTextContents()).sort(), { timeout: 15_000 })
        .toEqual(c.states);
      const stored = demoServer.files.names(BUCKET);
      expect(stored).toHaveLength(1);
      // A list entry holds the bare image name while the store's name includes the folder, so the
      // folder is put in front. Equality with the one stored name also rules out a second entry
      // for a retried upload.
      expect((await listed(database)).map((p) => `${FOLDER}/${p.imageName}`)).toEqual(stored);
    });
  }
});

test.describe('gallery: photos it cannot show are left out, and its spinner always closes', () => {
  test('entries whose files are gone, or that name no file, are left out; the others show', async ({
    page,
    database,
    demoServer,
  }) => {
    const errors = uncaught(page);
    const [picture] = await drawPictures(page, ['#27ae60']);
    // Of the six entries added below, only '42-event-image-2' gets a file.
    demoServer.files.put(BUCKET, `${FOLDER}/42-event-image-2`, Buffer.from(picture, 'base64'));
    // In turn: a name without a file, the good entry, no name, an empty name, a number as name,
    // and a bare string in place of a record. One image out of six must remain, with no alert and
    // no uncaught error.
    for (const value of [
      { imageName: '42-event-image-1', createDate: LONG_DATE },
      { imageName: '42-event-image-2', createDate: LONG_DATE },
      { createDate: LONG_DATE },
      { imageName: '', createDate: LONG_DATE },
      { imageName: 7 },
      'not a record',
    ]) {
      database.add(FOLDER, value);
    }
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Photo Gallery');
    const gallery = page.locator('page-gallery');
    await expect(gallery.locator('ion-title')).toHaveText('Image Gallery');
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6000 });
    await expect(gallery.locator('.grid img')).toHaveCount(1);
    await expect(gallery.getByRole('alert')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('addresses the store will not give are left out: with none, no grid and only the footer', async ({
    page,
    database,
    demoServer,
  }) => {
    const [picture] = await drawPictures(page, ['#27ae60']);
    demoServer.files.put(BUCKET, `${FOLDER}/42-event-image-3`, Buffer.from(picture, 'base64'));
    database.add(FOLDER, { imageName: '42-event-image-3', createDate: LONG_DATE });
    // The file and its entry both exist here; it is the refused read that leaves the gallery
    // without pictures.
    demoServer.files.fault({ on: 'read', status: 403 });
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Photo Gallery');
    const gallery = page.locator('page-gallery');
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6000 });
    await expect(gallery.locator('.grid')).toHaveCount(0);
    await expect(gallery.getByRole('button', { name: 'Upload Photos' })).toBeVisible();
  });

  test('an unreachable database: the spinner closes and the page says the photos cannot be loaded', async ({
    page,
  }) => {
    const errors = uncaught(page);
    await unreachableDatabase(page);
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Photo Gallery');
    const gallery = page.locator('page-gallery');
    await expect(gallery.getByRole('alert')).toHaveText('The photos cannot be loaded.', { timeout: 15_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(gallery.locator('.grid')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('social timeline: a widget that fails leaves the title and an empty page', () => {
  // `status` falls back to 200, so a case without one delivers its body as a script that loads
  // well and then misbehaves.
  const CASES: { fault: string; body?: string; status?: number }[] = [
    { fault: 'the script host answers 500', status: 500, body: 'down' },
    { fault: 'the script throws', body: 'throw new Error("broken widget");' },
    { fault: 'the script sets up no widget', body: 'window.somethingElse = 1;' },
    {
      fault: 'the timeline cannot be created',
      body: `window.twttr = { ready(cb) { cb(window.twttr); }, widgets: { createTimeline() { return Promise.reject(new Error('no')); } } };`,
    },
    { fault: 'the script never reports ready', body: 'window.twttr = { ready() {}, widgets: {} };' },
  ];
  for (const c of CASES) {
    test(c.fault, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // Has to be in place before the app asks for the script, so it comes ahead of sign-in. The
      // request is answered right here and does not reach the real host.
      await page.route(TIMELINE_SCRIPT, (route) =>
        route.fulfill({ status: c.status ?? 200, contentType: 'text/javascript', body: c.body }),
      );
      await signInAsAttendee(page);
      const feed = await openEmptyTimeline(page);
      // The page still leaves as usual.
      await feed.getByRole('button', { name: 'Back' }).click();
      // The page must be gone from the document, which shows that the failed widget does not block
      // leaving it.
      await expect(feed).toHaveCount(0);
      // Only the script's own error, thrown in its own code, may show.
      expect(errors.filter((e) => e !== 'broken widget')).toEqual([]);
    });
  }
});
