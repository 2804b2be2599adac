import { BarcodeScanner, ScanResult, ScannerUnavailableError } from '../services/barcode-scanner';
import { Feedback } from './feedback';

/**
 * One camera scan for a page: the text of the code read, or null when the user cancelled it, when
 * there is no scanner here (an alert says so) or when the scan failed (written to the console).
 */
export async function scanCode(scanner: BarcodeScanner, feedback: Feedback): Promise<string | null> {
  let result: ScanResult;
  try {
    result = await scanner.scan();
  } catch (error) {
    if (error instanceof ScannerUnavailableError) {
      void feedback.alert('Scanner not available', error.message);
    } else {
      console.error('Error', error);
    }
    return null;
  }
  return result.cancelled ? null : result.text;
}
