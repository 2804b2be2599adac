import { Injectable } from '@angular/core';

/**
 * Draws QR codes (the attendee's badge code, for example) onto a canvas.
 * Provided where first injected, so its code loads with the page that uses it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new QrCodeRenderer() })
export abstract class QrRenderer {
  /** Draws `text` as a QR code; `width` in pixels takes precedence over `scale` (pixels a module). */
  abstract draw(
    canvas: HTMLCanvasElement,
    text: string,
    options?: { scale?: number; width?: number },
  ): Promise<void>;
}

/** The `qrcode` library, loaded when the first code is drawn; the same on device and browser. */
export class QrCodeRenderer extends QrRenderer {
  async draw(
    canvas: HTMLCanvasElement,
    text: string,
    options: { scale?: number; width?: number } = {},
  ): Promise<void> {
    const module = await import('qrcode');
    // The library is CommonJS; bundlers put its functions on the default export, and may copy them.
    const { toCanvas } = module.default ?? module;
    await toCanvas(canvas, text, { scale: options.scale, width: options.width });
  }
}
