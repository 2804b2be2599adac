import { Injectable } from '@angular/core';

export interface QrDrawOptions {
  /** Pixels a module; `width` takes precedence. */
  scale?: number;
  /** The canvas's width in pixels, margin included. */
  width?: number;
  /**
   * The size the code is shown at, in CSS pixels: the canvas is drawn at that times the device
   * pixel ratio (sharp on every screen, never larger than needed) and shown at this size.
   */
  shownWidth?: number;
}

/**
 * Draws QR codes (the attendee's badge code, for example) onto a canvas.
 * Provided where first injected, so its code loads with the page that uses it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new QrCodeRenderer() })
export abstract class QrRenderer {
  /** Draws `text` as a QR code; rejects when the text does not fit in one. */
  abstract draw(canvas: HTMLCanvasElement, text: string, options?: QrDrawOptions): Promise<void>;
}

/** The `qrcode` library, loaded when the first code is drawn; the same on device and browser. */
export class QrCodeRenderer extends QrRenderer {
  async draw(canvas: HTMLCanvasElement, text: string, options: QrDrawOptions = {}): Promise<void> {
    const module = await import('qrcode');
    // The library is CommonJS; bundlers put its functions on the default export, and may copy them.
    const { toCanvas } = module.default ?? module;
    const shown = options.shownWidth;
    const width = shown ? Math.round(shown * (globalThis.devicePixelRatio || 1)) : options.width;
    await toCanvas(canvas, text, { scale: options.scale, width });
    if (shown) {
      // The library sizes the canvas on screen to its pixels; it is shown at the size asked for.
      canvas.style.width = `${shown}px`;
      canvas.style.height = `${shown}px`;
    }
  }
}
