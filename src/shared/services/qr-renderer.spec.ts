/*
 * Checks the size and painting of QR codes with the real qrcode library on a fake 2D context. The
 * context hands the library a blank buffer and keeps the one it paints, so a test can look at the
 * pixel bytes afterwards. Sizes are asked for by scale, by width or by the size shown on screen.
 */
import { QrCodeRenderer } from './qr-renderer';

describe('QR renderer', () => {
  let painted: Uint8ClampedArray | undefined;

  beforeEach(() => {
    painted = undefined;
    // jsdom draws nothing: a 2D context that keeps the picture the library paints.
    const context = {
      clearRect: vi.fn(),
      createImageData: (width: number, height: number) => ({
        data: new Uint8ClampedArray(width * height * 4),
      }),
      putImageData: (image: { data: Uint8ClampedArray }) => (painted = image.data),
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
  });
  afterEach(() => vi.restoreAllMocks());

  // "REG-1001" fits the smallest code: 21 modules and a margin of 4 on each side.
  it.each<[string, { scale?: number; width?: number }, number]>([
    ['no options: 4 pixels a module', {}, 29 * 4],
    ['a scale', { scale: 5 }, 29 * 5],
    ['a width', { width: 200 }, 200],
    ['a width and a scale: the width wins', { width: 200, scale: 2 }, 200],
  ])('draws the code onto the canvas with %s', async (_case, options, size) => {
    const canvas = document.createElement('canvas');
    await new QrCodeRenderer().draw(canvas, 'REG-1001', options);
    // With no options, 21 + 2 * 4 = 29 modules at 4 pixels each give 116.
    expect([canvas.width, canvas.height]).toEqual([size, size]);
    const pixels = Array.from(painted ?? []);
    expect(pixels).toHaveLength(size * size * 4);
    expect(pixels).toContain(0);
    // The buffer starts as zeros, so it is the 255 that proves something was painted.
    expect(pixels).toContain(255);
  });

  it.each([
    [1, 240],
    [3, 720],
    [2.625, 630],
  ])(
    'a code shown at 240 CSS pixels on a screen of pixel ratio %d is drawn %d pixels wide',
    async (ratio, drawn) => {
      // Set before drawing, because the ratio is read during the call: 240 * 2.625 = 630 pixels.
      vi.stubGlobal('devicePixelRatio', ratio);
      try {
        const canvas = document.createElement('canvas');
        await new QrCodeRenderer().draw(canvas, '42', { shownWidth: 240 });
        expect([canvas.width, canvas.height]).toEqual([drawn, drawn]);
        expect([canvas.style.width, canvas.style.height]).toEqual(['240px', '240px']);
      } finally {
        vi.unstubAllGlobals();
      }
    },
  );

  // Even the largest QR code holds fewer than 3000 bytes, so 4000 letters fit in none.
  it('rejects a text too long for a QR code', async () => {
    const canvas = document.createElement('canvas');
    await expect(new QrCodeRenderer().draw(canvas, 'x'.repeat(4000))).rejects.toThrow(/too big/);
  });
});
