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

/**
 * A scan made for the signed-in attendee: the attendee's id with the text read, or null when no
 * attendee is signed in (`notSignedIn` tells it, and no scan starts) or when the scan read nothing.
 */
export async function scanForAttendee<T>(
  attendee: Promise<T | null>,
  scanner: BarcodeScanner,
  notSignedIn: () => void,
): Promise<{ regId: T; text: string } | null> {
  const regId = await attendee;
  if (regId === null) {
    notSignedIn();
    return null;
  }
  const text = await scanCode(scanner);
  return text === null ? null : { regId, text };
}
