/*
 * Checks the camera scanner when no scan succeeds: once because the camera is refused, and three
 * times because the user closes the view. The fixtures supply a camera picture without a code and
 * start with the permission withheld, so the second test has to grant it before it opens a page.
 * The tests then look at what stays behind: no toast, no request, the same page, and camera tracks
 * that have ended.
 */
import {
  REAR_CAMERA,
  cameraStreams,
  cameraView,
  expect,
  test,
  openScanningPage,
} from './support/fake-camera';
import { topPage } from './support/session';

// Chromium's moving test pattern; the camera is the user's to allow.
test.use({ cameraPicture: 'test pattern', cameraAllowed: false });

test.describe('a camera showing no code', () => {
  test('a refused camera is written to the console and nothing shows', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    const checkin = await openScanningPage(page, demo, 'Session Check-in', 'my-sessions');
    await checkin.getByRole('button', { name: 'Scan Session' }).click();
    // Polled because the refusal arrives some time after the tap. The array must hold exactly this
    // one error.
    await expect.poll(() => consoleErrors).toEqual([expect.stringMatching(/^Error NotAllowedError/)]);
    await expect(cameraView(page)).toHaveCount(0);
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    expect(await demo.requests('save-session')).toEqual([]);
    // The typed code still works.
    await checkin.getByLabel('Session code').fill('1001');
    await checkin.getByRole('button', { name: 'Confirm' }).click();
    await expect(checkin.locator('ion-list.scans app-session-row')).toContainText([
      'Registration & Breakfast',
    ]);
  });

  test('the full-screen view stands above the page; Cancel and Escape answer a cancelled scan', async ({
    page,
    context,
    demo,
    consoleErrors,
  }) => {
    // Lifts the refusal set for the whole file, for this test's context alone.
    await context.grantPermissions(['camera']);
    const badge = await openScanningPage(page, demo, 'Connect Me', 'my-connections');

    await badge.getByRole('button', { name: 'Scan Exhibitor' }).click();
    const view = cameraView(page);
    await expect(view).toBeVisible();
    await expect(view.locator('video')).toHaveJSProperty('paused', false);
    const cancel = view.getByRole('button', { name: 'Cancel' });
    // With the focus on Cancel, the keyboard can close the view at once.
    await expect(cancel).toBeFocused();
    // The whole screen, the page's header included, belongs to the view.
    expect(await view.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    const header = (await badge.locator('ion-header').boundingBox())!;
    // Asks the browser which element is topmost at the middle of the header. A bounding box alone
    // would not show whether the header is painted above the view.
    const onTop = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('dialog.camera-scan'),
      [header.x + header.width / 2, header.y + header.height / 2],
    );
    expect(onTop).toBe(true);
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await page.screenshot({ path: 'test-results/screens/camera-scan.png' });

    await cancel.click();
    await expect(view).toHaveCount(0);
    await badge.getByRole('button', { name: 'Scan Attendee' }).click();
    await expect(view).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(view).toHaveCount(0);
    // The browser's back closes the view first, and leaves the page where it is.
    await badge.getByRole('button', { name: 'Scan Exhibitor' }).click();
    await expect(view).toBeVisible();
    // Opening the view must have added a step to the history: going back uses that one up, and the
    // address still ends in /connect-me.
    await page.goBack();
    await expect(view).toHaveCount(0);
    await expect(page).toHaveURL(/\/connect-me$/);

    // Every scan cancelled: nothing told, nothing sent, the page still there, every camera released.
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    expect(await demo.requests('save-connection')).toEqual([]);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-CONNECT-ME');
    // One stream for each of the three scans, closed by Cancel, Escape and back in turn. A track
    // still "live" would mean the camera stays on.
    expect(await cameraStreams(page)).toEqual([
      { asked: REAR_CAMERA, tracks: ['ended'] },
      { asked: REAR_CAMERA, tracks: ['ended'] },
      { asked: REAR_CAMERA, tracks: ['ended'] },
    ]);
    expect(consoleErrors).toEqual([]);
  });
});
