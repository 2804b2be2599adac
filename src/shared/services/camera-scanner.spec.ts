/*
 * Runs `scanWithCamera` with a faked camera, barcode detector and decoder package, and checks the
 * scan's outcome, the release of the camera and the removal of the dialog. `camera()` has to come
 * before the scan, as it installs `navigator.mediaDevices` and the video and canvas stubs that the
 * frame loop depends on. The answers given to `browserDetector` or `packageAnswers` then decide on
 * which frame the loop ends. Timers are real here, so each frame without a code costs the
 * scanner's 100 ms pause.
 */
import jsQR from 'jsqr';

import { ScannerUnavailableError } from './barcode-scanner';
import { scanWithCamera } from './camera-scanner';

// Also replaces the package for the dynamic `import('jsqr')` inside `frameReader`, so `decode`
// sees each call the scanner makes.
vi.mock('jsqr', () => ({ default: vi.fn() }));
const decode = vi.mocked(jsQR);

/** A camera track: records its stop, and can end as an unplugged camera does. */
class FakeTrack extends EventTarget {
  /**
   * The scan's `finally` block calls this on the stream's tracks; the spy is how the tests tell
   * that the camera was released.
   */
  readonly stop = vi.fn();
}

/** What the camera delivers, and what the page's view of it is. */
function camera(frame = { width: 1920, height: 1080 }) {
  const track = new FakeTrack();
  // One track stands in both lists: `getTracks` is what the scan stops, `getVideoTracks` is where
  // the view listens for `ended`.
  const stream = {
    getTracks: () => [track],
    getVideoTracks: () => [track],
  } as unknown as MediaStream;
  const getUserMedia = vi.fn((_constraints: MediaStreamConstraints) => Promise.resolve(stream));
  // `configurable` lets `afterEach` delete the property again and the next test define it anew.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  // Stubbed on the prototype because the view creates its own video element, which no test can
  // reach before the scan starts.
  vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(frame.width);
  vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockReturnValue(frame.height);
  // `readCode` skips a frame until the video has current data and a width above 0; without these
  // stubs the decoder would never be asked.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(
    HTMLMediaElement.HAVE_ENOUGH_DATA,
  );
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  const context = {
    drawImage: vi.fn(),
    // The pixels only pass through to the decoder: a few stand for the frame.
    getImageData: vi.fn(() => ({ data: new Uint8ClampedArray(16) })),
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
  return { track, getUserMedia, play, context };
}

/** The browser's barcode detector, reading QR codes or only the given formats. */
function browserDetector(formats: string[], answers: (string | null)[]) {
  const detect = vi.fn((_video: HTMLVideoElement) => {
    // Uses up the answers but keeps the last: with `[null, '1002']` the first call shifts out
    // null, and the second and later ones answer '1002'. The passed array is changed.
    const next = answers.length > 1 ? answers.shift() : answers[0];
    // No code is an empty list, which `frameReader` turns into null; the loop then goes on to the
    // next frame.
    return Promise.resolve(next == null ? [] : [{ rawValue: next }]);
  });
  class Detector {
    static getSupportedFormats = () => Promise.resolve(formats);
    constructor(readonly options: { formats: string[] }) {}
    detect = detect;
  }
  // `frameReader` looks the class up on `window` during each scan, so it must be set before
  // `scanWithCamera` is called.
  Object.assign(window, { BarcodeDetector: Detector });
  return detect;
}

/** The decoder package's answers, frame by frame (the last one repeats). */
function packageAnswers(answers: (string | null)[]) {
  decode.mockImplementation(() => {
    const next = answers.length > 1 ? answers.shift() : answers[0];
    return next == null ? null : ({ data: next } as ReturnType<typeof jsQR>);
  });
}

const view = () => document.querySelector('dialog');

async function viewOpen(): Promise<HTMLDialogElement> {
  // The dialog is built only after the camera promise resolves, so a test has to wait for it
  // before it can press anything.
  await vi.waitFor(() => expect(view()?.open).toBe(true));
  return view()!;
}

describe('camera scanner', () => {
  beforeEach(() => {
    // The test document has no modal dialogs of its own.
    HTMLDialogElement.prototype.showModal = function (this: HTMLDialogElement) {
      // The attribute is what `dialog.open` reflects, and `CameraView.remove` closes the dialog
      // only while that is true.
      this.setAttribute('open', '');
    };
    HTMLDialogElement.prototype.close = function (this: HTMLDialogElement) {
      this.removeAttribute('open');
      // Reaches the view's own `close` listener, which cancels; once the scan has an outcome this
      // changes nothing.
      this.dispatchEvent(new Event('close'));
    };
    // The module mock is shared by all tests: without a reset, earlier calls would add to the
    // counts checked below.
    decode.mockReset();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Assigned directly rather than spied on, so `restoreAllMocks` leaves it in place. A leftover
    // detector would keep later tests off the decoder package.
    delete (window as { BarcodeDetector?: unknown }).BarcodeDetector;
    Reflect.deleteProperty(navigator, 'mediaDevices');
    document.body.replaceChildren();
  });

  describe('reads a code with', () => {
    it("the browser's detector where it reads QR codes", async () => {
      const { track, getUserMedia } = camera();
      const detect = browserDetector(['ean_13', 'qr_code'], [null, '1002']);
      await expect(scanWithCamera()).resolves.toEqual({ cancelled: false, text: '1002' });
      expect(getUserMedia).toHaveBeenCalledWith({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
      // The first frame gives null and the second the code, so the loop ends after exactly two
      // readings.
      expect(detect).toHaveBeenCalledTimes(2);
      expect(detect.mock.calls[0][0]).toBeInstanceOf(HTMLVideoElement);
      expect(decode).not.toHaveBeenCalled();
      expect(track.stop).toHaveBeenCalled();
      expect(view()).toBeNull();
    });

    // The detector in the second row would answer '4006381333931' if it were used; getting '815-A'
    // shows that the missing `qr_code` format ruled it out.
    it.each<[string, () => void]>([
      ['no detector', () => undefined],
      ['a detector that reads no QR codes', () => browserDetector(['ean_13'], ['4006381333931'])],
    ])('the decoder package where the browser has %s, on frames scaled down', async (_case, arrange) => {
      const { track, context } = camera({ width: 1920, height: 1080 });
      arrange();
      packageAnswers([null, null, '815-A']);
      await expect(scanWithCamera()).resolves.toEqual({ cancelled: false, text: '815-A' });
      expect(decode).toHaveBeenCalledTimes(3);
      // The longer side is cut to 640: the scale is 640 / 1920 = 1/3, so 1080 becomes 360.
      expect(decode).toHaveBeenCalledWith(expect.any(Uint8ClampedArray), 640, 360, {
        inversionAttempts: 'dontInvert',
      });
      expect(context.drawImage).toHaveBeenCalledWith(expect.any(HTMLVideoElement), 0, 0, 640, 360);
      expect(track.stop).toHaveBeenCalled();
      expect(view()).toBeNull();
    });

    it('a small frame at its own size', async () => {
      // 640 / 320 would be 2, but the scale is capped at 1, so a small frame is not enlarged.
      camera({ width: 320, height: 240 });
      packageAnswers(['42']);
      await expect(scanWithCamera()).resolves.toEqual({ cancelled: false, text: '42' });
      expect(decode).toHaveBeenCalledWith(expect.any(Uint8ClampedArray), 320, 240, expect.anything());
    });
  });

  it('shows the camera picture full screen with a Cancel button, as a modal dialog', async () => {
    camera();
    // A single null repeats for good, so the scan stays open until the test closes it.
    packageAnswers([null]);
    const scan = scanWithCamera();
    const dialog = await viewOpen();
    const video = dialog.querySelector('video')!;
    expect(video.muted).toBe(true);
    expect(dialog.style.position).toBe('fixed');
    expect(dialog.style.width).toBe('100%');
    expect(dialog.style.height).toBe('100%');
    expect(video.style.objectFit).toBe('cover');
    const button = dialog.querySelector('button')!;
    expect(button.textContent).toBe('Cancel');
    expect(document.activeElement).toBe(button);
    // Ends the scan; otherwise its frame loop would run on into the next test.
    button.click();
    await scan;
  });

  it.each<[string, (dialog: HTMLDialogElement) => void]>([
    ['the Cancel button', (dialog) => dialog.querySelector('button')!.click()],
    [
      'Escape',
      (dialog) =>
        dialog
          .querySelector('button')!
          .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
    ['the back gesture', (dialog) => dialog.dispatchEvent(new Event('cancel', { cancelable: true }))],
  ])('%s answers a cancelled scan and releases the camera', async (_case, close) => {
    const { track } = camera();
    packageAnswers([null]);
    // What an overlay beneath would take as its own close.
    const beneath = vi.fn();
    // The view listens on `window` in the capture phase, ahead of this listener, and stops Escape
    // there. The other two rows send no key at all.
    document.addEventListener('keydown', beneath);
    const scan = scanWithCamera();
    close(await viewOpen());
    await expect(scan).resolves.toEqual({ cancelled: true, text: '' });
    expect(track.stop).toHaveBeenCalled();
    expect(view()).toBeNull();
    expect(beneath).not.toHaveBeenCalled();
    // No frame is read after the end.
    const reads = decode.mock.calls.length;
    // 250 ms spans two of the 100 ms pauses, so a loop still running would have read another
    // frame.
    await new Promise((wait) => setTimeout(wait, 250));
    expect(decode).toHaveBeenCalledTimes(reads);
    document.removeEventListener('keydown', beneath);
  });

  describe('fails', () => {
    it('where the browser gives no camera access, before showing anything', async () => {
      // Without `camera()` there is no `navigator.mediaDevices`, and the scan throws before it
      // builds a view.
      const error = await scanWithCamera().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ScannerUnavailableError);
      expect(view()).toBeNull();
    });

    it.each<[string, DOMException]>([
      ['a refused permission', new DOMException('Permission denied', 'NotAllowedError')],
      ['no camera', new DOMException('Requested device not found', 'NotFoundError')],
    ])('on %s, showing nothing', async (_case, refusal) => {
      const { getUserMedia } = camera();
      getUserMedia.mockRejectedValueOnce(refusal);
      const shown = vi.spyOn(HTMLDialogElement.prototype, 'showModal');
      // `toBe` asks for the same object: the browser's refusal is passed on unwrapped.
      await expect(scanWithCamera()).rejects.toBe(refusal);
      expect(shown).not.toHaveBeenCalled();
      expect(view()).toBeNull();
    });

    // The moment matters: `play` has to fail before the scan calls it, while `ended` is heard only
    // once the view has added its listener.
    it.each<[string, 'at once' | 'later', (setup: ReturnType<typeof camera>) => void, string]>([
      [
        'the picture not playing',
        'at once',
        ({ play }) => play.mockRejectedValue(new Error('no picture')),
        'no picture',
      ],
      [
        'the camera stopping',
        'later',
        ({ track }) => track.dispatchEvent(new Event('ended')),
        'The camera stopped.',
      ],
    ])('on %s, closing the view and releasing the camera', async (_case, when, breakIt, message) => {
      const setup = camera();
      packageAnswers([null]);
      if (when === 'at once') breakIt(setup);
      // Caught right away, so the rejection is handled even while the test still waits for the
      // view.
      const failure = scanWithCamera().catch((e: unknown) => e);
      if (when === 'later') {
        await viewOpen();
        breakIt(setup);
      }
      expect(await failure).toEqual(new Error(message));
      expect(setup.track.stop).toHaveBeenCalled();
      expect(view()).toBeNull();
    });
  });
});
