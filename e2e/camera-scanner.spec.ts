/*
 * Runs three scanning pages against a camera that shows one QR code, from the tap on the button to
 * the request at the demo server. The same number is a session, an attendee or a new player
 * depending on the page that scans it, so each test checks the toast, the list on the page and the
 * request sent. cameraReleased then confirms that the view has closed and the camera has stopped.
 */
import { Page } from '@playwright/test';

import {
  REAR_CAMERA,
  cameraStreams,
  cameraView,
  expect,
  test,
  openScanningPage,
} from './support/fake-camera';
import { openTile, signInAsSpeaker, topPage } from './support/session';

/** A session code of the demo event, Grace's registration id and a game master's new player at once. */
const CODE = '1002';

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** The scan has ended: its view is gone and the camera it opened is released. */
async function cameraReleased(page: Page): Promise<void> {
  // The view is waited for first, because the streams are read once without a retry. Exactly one
  // stream is expected, so this suits a test that has scanned a single time.
  await expect(cameraView(page)).toHaveCount(0);
  const streams = await cameraStreams(page);
  expect(streams).toEqual([{ asked: REAR_CAMERA, tracks: ['ended'] }]);
}

// The fixture draws the code into the camera's picture, so the app has to find and read it itself;
// no result is queued.
test.use({ cameraPicture: { qr: CODE } });

test.describe('a camera showing a QR code', () => {
  test('"Scan Session" reads the code and checks in to its session', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    const checkin = await openScanningPage(page, demo, 'Session Check-in', 'my-sessions');
    await checkin.getByRole('button', { name: 'Scan Session' }).click();
    await expect(toast(page, `Scanned Session ${CODE}`)).toBeVisible();
    await expect(checkin.locator('ion-list.scans app-session-row')).toContainText([
      'Opening Keynote: Engines of Tomorrow',
    ]);
    // The text "1002" from the code arrives as the number 1002.
    const [saved] = await demo.requests('save-session');
    expect(saved.body).toEqual({ clientId: 0, eventId: 326, regid: 42, id: 1002 });
    await cameraReleased(page);
    expect(consoleErrors).toEqual([]);
  });

  test('"Scan Attendee" on the badge page reads the code and saves the connection', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    const badge = await openScanningPage(page, demo, 'Connect Me', 'my-connections');
    await badge.getByRole('button', { name: 'Scan Attendee' }).click();
    await expect(toast(page, `Scanned Badge ${CODE}`)).toBeVisible();
    await expect(badge.locator('ion-item-group.attendees ion-item h2')).toHaveText(['Grace Hopper']);
    const [saved] = await demo.requests('save-connection');
    // The same code saved from the attendee button carries type attendee, which makes 1002 a
    // registration rather than a session.
    expect(saved.body).toMatchObject({ regid: 42, type: 'attendee', id: 1002 });
    await cameraReleased(page);
    expect(consoleErrors).toEqual([]);
  });

  test('"Scan in new player" reads the badge and checks the player in', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInAsSpeaker(page);
    await openTile(page, 'Game Master');
    await topPage(page).locator('ion-list.games ion-item', { hasText: 'Settlers of the Conference' }).click();
    const detail = topPage(page);
    const players = detail.locator('ion-list.players h2');
    // The list before the scan, so that Grace Hopper can be seen to be added at its end.
    await expect(players).toHaveText(['Ada Marlowe', 'Alan Turing']);
    await detail.getByRole('button', { name: 'Scan in new player' }).click();
    await expect(toast(page, `Scanned Reg Id ${CODE}`)).toBeVisible();
    await expect(toast(page, 'Player checked in successfully')).toBeVisible();
    await expect(players).toHaveText(['Ada Marlowe', 'Alan Turing', 'Grace Hopper']);
    const [checkIn] = await demo.requests('register-game-master-player');
    // This request carries its values in the query, where they are strings, unlike the numbers in
    // the bodies above.
    expect(checkIn.query).toContainEqual(['regid', '1002']);
    await cameraReleased(page);
    expect(consoleErrors).toEqual([]);
  });
});
