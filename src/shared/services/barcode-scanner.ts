import { platformName } from './device-shell';
import { isCancellation } from './plugin-errors';

/** What a scan answers: whether the user cancelled it, and the text of the code read. */
export interface ScanResult {
  cancelled: boolean;
  text: string;
}

/** The scanner cannot run here (a browser, no camera, no permission); the message says why. */
export class ScannerUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScannerUnavailableError';
  }
}

/** The camera barcode and QR scanner. */
export abstract class BarcodeScanner {
  /** Opens the camera scanner; rejects with ScannerUnavailableError where there is none. */
  abstract scan(): Promise<ScanResult>;
}

export const NO_SCANNER_MESSAGE = 'Scanning is not available here. Please enter the code instead.';

/** In a browser there is no camera scanner. */
export class BrowserBarcodeScanner extends BarcodeScanner {
  scan(): Promise<ScanResult> {
    return Promise.reject(new ScannerUnavailableError(NO_SCANNER_MESSAGE));
  }
}

/** The platform's scanner (ML Kit), loaded only inside the native shell. */
export class NativeBarcodeScanner extends BarcodeScanner {
  async scan(): Promise<ScanResult> {
    const { BarcodeScanner: plugin } = await import('@capacitor-mlkit/barcode-scanning');
    const { supported } = await plugin.isSupported();
    if (!supported) throw new ScannerUnavailableError(NO_SCANNER_MESSAGE);

    if (platformName() === 'android') {
      // Android scans through Google's code scanner module, which may still need installing.
      const { available } = await plugin.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        await plugin.installGoogleBarcodeScannerModule();
        throw new ScannerUnavailableError('The scanner is being installed. Please try again in a moment.');
      }
    } else {
      let { camera } = await plugin.checkPermissions();
      if (camera !== 'granted' && camera !== 'limited') ({ camera } = await plugin.requestPermissions());
      if (camera !== 'granted' && camera !== 'limited') {
        throw new ScannerUnavailableError('The app may not use the camera. Please enter the code instead.');
      }
    }

    try {
      const { barcodes } = await plugin.scan();
      const first = barcodes[0];
      return first ? { cancelled: false, text: first.rawValue ?? first.displayValue ?? '' } : CANCELLED;
    } catch (error) {
      if (isCancellation(error)) return CANCELLED;
      throw error;
    }
  }
}

const CANCELLED: ScanResult = { cancelled: true, text: '' };
