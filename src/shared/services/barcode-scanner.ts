import { platformName } from './device-shell';
import { isCancellation } from './plugin-errors';

/** What a scan answers: whether the user cancelled it, and the text of the code read. */
export interface ScanResult {
  cancelled: boolean;
  text: string;
}

/** A scan the user closed without a code. */
export const CANCELLED_SCAN: ScanResult = { cancelled: true, text: '' };

/** The scanner cannot run here (no camera, no permission, no scanner module); the message says why. */
export class ScannerUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScannerUnavailableError';
  }
}

/** The camera barcode and QR scanner. */
export abstract class BarcodeScanner {
  /** Opens the camera scanner; rejects where it cannot start or fails. */
  abstract scan(): Promise<ScanResult>;
}

/**
 * In a browser: the camera through the browser's media API, in a full-screen view. Its code,
 * and the decoder it may need, load only when a scan starts.
 */
export class BrowserBarcodeScanner extends BarcodeScanner {
  async scan(): Promise<ScanResult> {
    const { scanWithCamera } = await import('./camera-scanner');
    return scanWithCamera();
  }
}

/** The platform's scanner (ML Kit), loaded only inside the native shell. */
export class NativeBarcodeScanner extends BarcodeScanner {
  async scan(): Promise<ScanResult> {
    const { BarcodeScanner: plugin } = await import('@capacitor-mlkit/barcode-scanning');
    const { supported } = await plugin.isSupported();
    if (!supported) throw new ScannerUnavailableError('This device has no barcode scanner.');

    if (platformName() === 'android') {
      // Android scans through Google's code scanner module, which may still need installing.
      const { available } = await plugin.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        await plugin.installGoogleBarcodeScannerModule();
        throw new ScannerUnavailableError('The scanner module is being installed.');
      }
    } else {
      let { camera } = await plugin.checkPermissions();
      if (camera !== 'granted' && camera !== 'limited') ({ camera } = await plugin.requestPermissions());
      if (camera !== 'granted' && camera !== 'limited') {
        throw new ScannerUnavailableError('The app may not use the camera.');
      }
    }

    try {
      const { barcodes } = await plugin.scan();
      const first = barcodes[0];
      return first ? { cancelled: false, text: first.rawValue ?? first.displayValue ?? '' } : CANCELLED_SCAN;
    } catch (error) {
      if (isCancellation(error)) return CANCELLED_SCAN;
      throw error;
    }
  }
}
