/*
 * Exercises the two scan helpers with a scanner reduced to its `scan` function, so no camera or
 * permission is involved. Scan outcomes are promises that resolve or reject on demand. The
 * expectations cover the answer handed back and what happens beside it: console output in the
 * first suite, the `notSignedIn` callback in the second.
 */
import { scanCode, scanForAttendee } from './scan-code';
import { BarcodeScanner, ScanResult, ScannerUnavailableError } from '../services/barcode-scanner';

describe('scanCode', () => {
  const run = async (scan: () => Promise<ScanResult>) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const text = await scanCode({ scan } as BarcodeScanner);
    // Copied before `mockRestore`, which also clears the calls the spy has recorded.
    const logged = error.mock.calls.map((call) => [...call]);
    error.mockRestore();
    return { text, logged };
  };

  // `cancelled` alone decides: an empty code must come back as '' rather than null, and the
  // cancelled scan carries the text 'x' to show that it is dropped.
  it.each<[string, ScanResult, string | null]>([
    ['a code read', { cancelled: false, text: '815-A' }, '815-A'],
    ['an empty code read', { cancelled: false, text: '' }, ''],
    ['a cancelled scan', { cancelled: true, text: 'x' }, null],
  ])('%s', async (_case, result, text) => {
    const outcome = await run(() => Promise.resolve(result));
    expect(outcome.text).toBe(text);
    expect(outcome.logged).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['no scanner here', new ScannerUnavailableError('No camera access in this browser.')],
    ['a refused camera', new DOMException('Permission denied', 'NotAllowedError')],
    ['a failed scan', new Error('camera broke')],
  ])('%s answers null and is written to the console only', async (_case, failure) => {
    const outcome = await run(() => Promise.reject(failure));
    expect(outcome.text).toBeNull();
    expect(outcome.logged).toEqual([['Error', failure]]);
  });
});

describe('scanForAttendee', () => {
  it('with nobody signed in tells it and starts no scan', async () => {
    // This scan would succeed if it ran, so the null expected below can only come from the missing
    // attendee.
    const scan = vi.fn(() => Promise.resolve<ScanResult>({ cancelled: false, text: '1' }));
    const notSignedIn = vi.fn();
    expect(await scanForAttendee(Promise.resolve(null), { scan } as BarcodeScanner, notSignedIn)).toBeNull();
    expect(notSignedIn).toHaveBeenCalledTimes(1);
    expect(scan).not.toHaveBeenCalled();
  });

  it.each<[string, ScanResult, { regId: number; text: string } | null]>([
    ['a code read', { cancelled: false, text: '815' }, { regId: 42, text: '815' }],
    ['a cancelled scan', { cancelled: true, text: '' }, null],
  ])('%s, for attendee 42', async (_case, result, expected) => {
    const notSignedIn = vi.fn();
    const scanner = { scan: () => Promise.resolve(result) } as BarcodeScanner;
    expect(await scanForAttendee(Promise.resolve(42), scanner, notSignedIn)).toEqual(expected);
    expect(notSignedIn).not.toHaveBeenCalled();
  });
});
