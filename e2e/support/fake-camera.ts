import type { Page } from '@playwright/test';
import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

import { DemoControl, test as demoTest, expect } from './demo';
import { openTile, signInAsAttendee, topPage } from './session';

const WIDTH = 640;
const HEIGHT = 480;
/** Pixels per module: a code of 21 to 33 modules stays well inside the frame. */
const MODULE_PX = 10;
/** Modules of white around the code, as printed codes have. */
const QUIET_ZONE = 4;
/** Luma of black and white in video range. */
const DARK = 16;
const LIGHT = 235;

/**
 * A few frames of raw video (YUV 4:2:0, the format Chromium's fake camera plays from a file)
 * showing `text` as a QR code, dark on light, in the middle of a light frame.
 */
function qrVideo(text: string, frames = 3): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * QUIET_ZONE) * MODULE_PX;
  if (side > HEIGHT) throw new Error(`"${text}" needs a code too large for the frame`);
  const luma = Buffer.alloc(WIDTH * HEIGHT, LIGHT);
  const left = (WIDTH - modules.size * MODULE_PX) >> 1;
  const top = (HEIGHT - modules.size * MODULE_PX) >> 1;
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < MODULE_PX; y++) {
        const start = (top + row * MODULE_PX + y) * WIDTH + left + col * MODULE_PX;
        luma.fill(DARK, start, start + MODULE_PX);
      }
    }
  }
  // No colour: both chroma planes at their middle value.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array<Buffer>(frames).fill(frame)]);
}

/** What the browser's camera shows: a QR code of this text, or Chromium's own test pattern. */
export type CameraPicture = { qr: string } | 'test pattern';

interface CameraOptions {
  /** The fake camera's picture; without it the browser has no camera (the default browser). */
  cameraPicture: CameraPicture | null;
  /** Whether the browser grants the camera without asking (as if the user allowed it). */
  cameraAllowed: boolean;
}

/**
 * The demo fixtures in a browser with a fake camera (Chromium's fake media-stream flags), its
 * video written per worker to the system's temporary folder. Each choice of options starts
 * browsers of its own; the other suites keep the default browser.
 */
export const test = demoTest.extend<{ watchedCamera: void }, CameraOptions>({
  // Every test's page keeps the camera streams it is given (`cameraStreams`).
  watchedCamera: [
    async ({ page }, use) => {
      await watchCameraStreams(page);
      await use();
    },
    { auto: true },
  ],
  cameraPicture: [null, { scope: 'worker', option: true }],
  cameraAllowed: [true, { scope: 'worker', option: true }],
  launchOptions: [
    async ({ launchOptions, cameraPicture, cameraAllowed }, use, workerInfo) => {
      if (cameraPicture === null) return use(launchOptions);
      const args = [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream'];
      if (cameraAllowed) args.push('--use-fake-ui-for-media-stream');
      let video: string | undefined;
      if (cameraPicture !== 'test pattern') {
        video = join(tmpdir(), `event-app-camera-${process.pid}-${workerInfo.workerIndex}.y4m`);
        writeFileSync(video, qrVideo(cameraPicture.qr));
        args.push(`--use-file-for-fake-video-capture=${video}`);
      }
      await use({ ...launchOptions, args });
      if (video) rmSync(video, { force: true });
    },
    { scope: 'worker' },
  ],
});

export { expect };

/** Signs in as the demo attendee and opens a page that scans, once its list has been asked for. */
export async function openScanningPage(page: Page, demo: DemoControl, tile: string, listAction: string) {
  await signInAsAttendee(page);
  await openTile(page, tile);
  await expect.poll(async () => (await demo.requests(listAction)).length).toBe(1);
  return topPage(page);
}

/** What the app asks of the browser for a scan: the rear camera, where there is one. */
export const REAR_CAMERA = { video: { facingMode: { ideal: 'environment' } }, audio: false };

/** The scanner's full-screen view. */
export const cameraView = (page: Page) => page.locator('dialog.camera-scan');

/** Keeps every camera stream the page is given, and what it asked for, to check both after. */
async function watchCameraStreams(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const given: { asked: MediaStreamConstraints | undefined; stream: MediaStream }[] = [];
    (window as unknown as { cameraStreams: typeof given }).cameraStreams = given;
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (asked) => {
      const stream = await open(asked);
      given.push({ asked, stream });
      return stream;
    };
  });
}

/** For each camera stream given to the page so far: what was asked, and its tracks' states. */
export function cameraStreams(page: Page): Promise<{ asked: unknown; tracks: string[] }[]> {
  return page.evaluate(() =>
    (window as unknown as { cameraStreams: { asked: unknown; stream: MediaStream }[] }).cameraStreams.map(
      ({ asked, stream }) => ({
        asked,
        tracks: stream.getTracks().map((track) => track.readyState),
      }),
    ),
  );
}
