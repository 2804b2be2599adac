import { BarcodeScanner, ScanResult } from '../services/barcode-scanner';

/**
 * One camera scan for a page: the text of the code read, or null when the user cancelled it or
 * when the scanner failed or could not start (no camera, no permission), which is written to the
 * console only: the pages show nothing for it.
 */
export async function scanCode(scanner: BarcodeScanner): Promise<string | null> {
  let result: ScanResult;
  try {
    result = await scanner.scan();
  } catch (error) {
    console.error('Error', error);
    return null;
  }
  return result.cancelled ? null : result.text;
}
