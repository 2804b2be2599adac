import { CANCELLED_SCAN, ScanResult, ScannerUnavailableError } from './barcode-scanner';

/** Frames larger than this on their longer side are scaled down before the decoder reads them. */
const MAX_FRAME_SIDE = 640;

/** The pause between two readings of the camera picture. */
const FRAME_INTERVAL_MS = 100;

/** Reads the code in the video's current frame, if there is one. */
type FrameReader = (video: HTMLVideoElement) => Promise<string | null>;

/** The browser's own barcode detector, where it has one (not yet in TypeScript's DOM types). */
interface BarcodeDetectorApi {
  getSupportedFormats(): Promise<string[]>;
  new (options: { formats: string[] }): { detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]> };
}

/**
 * Scans one QR code with the browser's camera (a rear one where there is one), in a full-screen
 * view with a Cancel button; Escape and the back gesture cancel too. The camera is released
 * however the scan ends. No camera, a refused permission or a failure rejects.
 */
export async function scanWithCamera(): Promise<ScanResult> {
  const media = navigator.mediaDevices;
  if (!media?.getUserMedia) throw new ScannerUnavailableError('No camera access in this browser.');
  const stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
  const view = new CameraView(stream);
  const stop = new AbortController();
  try {
    return await Promise.race([view.cancelled, view.cameraLost, readCode(view.video, stop.signal)]);
  } finally {
    stop.abort();
    view.remove();
    for (const track of stream.getTracks()) track.stop();
  }
}

/** Reads frames until one holds a code; answers a cancelled scan once the scan has ended. */
async function readCode(video: HTMLVideoElement, stop: AbortSignal): Promise<ScanResult> {
  const [read] = await Promise.all([frameReader(), video.play()]);
  while (!stop.aborted) {
    const text =
      video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0 ? await read(video) : null;
    if (text !== null) return { cancelled: false, text };
    await new Promise((next) => setTimeout(next, FRAME_INTERVAL_MS));
  }
  return CANCELLED_SCAN;
}

/** The browser's detector where it reads QR codes; otherwise the decoder package over canvas frames. */
async function frameReader(): Promise<FrameReader> {
  const Detector = (window as { BarcodeDetector?: BarcodeDetectorApi }).BarcodeDetector;
  const formats = Detector ? await Detector.getSupportedFormats().catch(() => []) : [];
  if (Detector && formats.includes('qr_code')) {
    const detector = new Detector({ formats: ['qr_code'] });
    return async (video) => (await detector.detect(video))[0]?.rawValue ?? null;
  }

  const { default: decode } = await import('jsqr');
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new ScannerUnavailableError('No canvas to read the camera picture from.');
  return async (video) => {
    const scale = Math.min(1, MAX_FRAME_SIDE / Math.max(video.videoWidth, video.videoHeight));
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    // Setting a canvas's size clears and reallocates it: only when the camera's size changes.
    if (canvas.width !== width || canvas.height !== height) Object.assign(canvas, { width, height });
    context.drawImage(video, 0, 0, width, height);
    const { data } = context.getImageData(0, 0, width, height);
    // Printed badges are dark on light: looking for inverted codes too would double the work per frame.
    return decode(data, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
  };
}

/**
 * The camera picture over the whole screen, with a Cancel button: a modal dialog, which stands
 * above every page, header and overlay of the app, keeps them inert and takes the back gesture.
 */
class CameraView {
  readonly video = document.createElement('video');
  /** A cancelled scan, once the user has closed the view. */
  readonly cancelled: Promise<ScanResult>;
  /** Rejects when the camera stops delivering (unplugged, taken by another app). */
  readonly cameraLost: Promise<never>;

  private readonly dialog = document.createElement('dialog');
  private cancel: () => void = () => undefined;
  private readonly onKey = (event: KeyboardEvent) => {
    // An overlay beneath would take Escape as its own close: the scan takes it first.
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    this.cancel();
  };

  constructor(stream: MediaStream) {
    this.dialog.className = 'camera-scan';
    this.dialog.style.cssText =
      'position: fixed; inset: 0; width: 100%; height: 100%; max-width: none; max-height: none;' +
      'margin: 0; padding: 0; border: 0; overflow: hidden; background: #000;';

    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = stream;
    this.video.style.cssText = 'display: block; width: 100%; height: 100%; object-fit: cover;';

    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = 'Cancel';
    button.style.cssText =
      'position: absolute; left: 50%; transform: translateX(-50%);' +
      'bottom: calc(24px + env(safe-area-inset-bottom, 0px)); min-width: 128px; min-height: 48px;' +
      'padding: 12px 28px; border: 2px solid #fff; border-radius: 24px; background: rgba(0, 0, 0, 0.6);' +
      'color: #fff; font: 600 17px var(--ion-font-family, inherit);';

    this.cancelled = new Promise((resolve) => (this.cancel = () => resolve(CANCELLED_SCAN)));
    button.addEventListener('click', () => this.cancel());
    // The back gesture comes as the dialog's cancel; `close` in case the browser closed it anyway.
    this.dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      this.cancel();
    });
    this.dialog.addEventListener('close', () => this.cancel());

    this.cameraLost = new Promise((_resolve, reject) => {
      for (const track of stream.getVideoTracks()) {
        track.addEventListener('ended', () => reject(new Error('The camera stopped.')), { once: true });
      }
    });
    // Only the first outcome of a scan is awaited.
    this.cameraLost.catch(() => undefined);

    this.dialog.append(this.video, button);
    document.body.append(this.dialog);
    window.addEventListener('keydown', this.onKey, true);
    this.dialog.showModal();
    button.focus();
  }

  remove(): void {
    window.removeEventListener('keydown', this.onKey, true);
    this.video.srcObject = null;
    if (this.dialog.open) this.dialog.close();
    this.dialog.remove();
  }
}
