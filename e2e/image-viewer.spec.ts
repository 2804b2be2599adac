/*
 * Checks that the full-screen picture viewer covers the title bar of the page it was opened from.
 * Each case opens its page and gives back some title-bar controls, whose centres are measured
 * while they can still be seen. The case then opens the viewer, and the test asks the browser what
 * lies at those same points and how opaque the backdrop is.
 */
import { Locator, Page } from '@playwright/test';

import type { LocalDatabase } from '../demo-server/hosted/database';
import type { DemoServer } from '../demo-server/server';

import { expect, test } from './support/demo';
import { BUCKET, FOLDER, LONG_DATE, drawPictures } from './support/hosted';
import { openMenuEntry, signInAsAttendee, topPage } from './support/session';

/** The centre of each control, where the user sees it before the viewer opens. */
async function centres(controls: Locator[]): Promise<{ x: number; y: number }[]> {
  return Promise.all(
    controls.map(async (control) => {
      // boundingBox gives null for a control that is not visible, and reading box.x then fails the
      // test; so a case must return controls that are on show.
      const box = (await control.boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }),
  );
}

/**
 * How much the viewer's backdrop lets through: 0 for an opaque backdrop (its own opacity, its
 * ancestors' and its colour's alpha all 1).
 */
function seeThrough(page: Page): Promise<number> {
  return page.evaluate(() => {
    const backdrop = document.querySelector('.pswp__bg');
    // No backdrop counts as fully see-through, so a poll for 0 goes on until there is one.
    if (!backdrop) return 1;
    // An opaque colour is reported as rgb(...), which does not match and counts as alpha 1.
    const alpha = getComputedStyle(backdrop).backgroundColor.match(/rgba\(.*,\s*([\d.]+)\)/);
    let opacity = alpha ? Number(alpha[1]) : 1;
    // Opacity is not inherited but multiplies up the tree. Colour alpha 0.8 under one ancestor at
    // 0.5 gives 0.4, so 0.6 is the answer.
    for (let e: Element | null = backdrop; e; e = e.parentElement)
      opacity *= Number(getComputedStyle(e).opacity);
    return 1 - opacity;
  });
}

/** Whether the viewer is what the user meets at each point. */
function viewerAt(page: Page, points: { x: number; y: number }[]): Promise<boolean[]> {
  // elementFromPoint takes viewport coordinates and gives the topmost element there, or null
  // outside the viewport, which counts as not covered.
  return page.evaluate(
    (list) => list.map(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.pswp')),
    points,
  );
}

/**
 * The test calls open, measures what it returned, and only then calls view.
 */
interface ViewerCase {
  name: string;
  /** Opens the page; answers the title-bar controls that the viewer must cover. */
  open(page: Page, hosted: { database: LocalDatabase; demoServer: DemoServer }): Promise<Locator[]>;
  /** Opens the viewer from the page. */
  view(page: Page): Promise<void>;
}

const CASES: ViewerCase[] = [
  {
    name: "the dashboard's venue map",
    // Nothing to open: signing in already leads to the dashboard.
    open: async (page) => {
      const header = page.locator('page-dashboard ion-header');
      return [header.locator('ion-title'), header.getByRole('button', { name: 'Alerts' })];
    },
    view: (page) =>
      page.locator('page-dashboard .venue-maps').getByRole('button', { name: 'Level 2' }).click(),
  },
  {
    name: "the gallery's photos, with their counter",
    // The pictures and their records go in before the gallery is opened. File and record share a
    // name, such as 42-event-image-1 for the first.
    open: async (page, { database, demoServer }) => {
      const pictures = await drawPictures(page, ['#c0392b', '#2980b9']);
      pictures.forEach((picture, i) => {
        demoServer.files.put(BUCKET, `${FOLDER}/42-event-image-${i + 1}`, Buffer.from(picture, 'base64'));
        database.add(FOLDER, { imageName: `42-event-image-${i + 1}`, createDate: LONG_DATE });
      });
      await openMenuEntry(page, 'Photo Gallery');
      const gallery = topPage(page);
      await expect(gallery.locator('.grid img')).toHaveCount(2);
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6000 });
      const header = gallery.locator('ion-header');
      return [header.getByRole('button', { name: 'Back' }), header.locator('ion-title')];
    },
    view: async (page) => {
      await topPage(page).getByRole('button', { name: 'Photo 2' }).click();
      // The counter shows that the viewer opened at the photo tapped, not at the first.
      await expect(page.locator('.pswp__counter')).toHaveText('2 / 2');
    },
  },
];

test.describe('the full-screen viewer', () => {
  for (const { name, open, view } of CASES) {
    test(`${name}: the viewer covers the whole screen, title bar included`, async ({
      page,
      database,
      demoServer,
    }) => {
      await signInAsAttendee(page);
      const points = await centres(await open(page, { database, demoServer }));
      await view(page);
      const viewer = page.locator('.pswp');
      await expect(viewer).toBeVisible();
      // The expected size is written out in full, so it has to follow the viewport the tests run
      // with.
      expect(await viewer.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
      expect(await viewerAt(page, points)).toEqual(points.map(() => true));
      // Once the opening fade is over, nothing of the page shows through.
      await expect.poll(() => seeThrough(page), { timeout: 3000 }).toBe(0);
      // Closing must take the viewer out of the document, not just hide it.
      await page.keyboard.press('Escape');
      await expect(viewer).toHaveCount(0);
    });
  }
});
