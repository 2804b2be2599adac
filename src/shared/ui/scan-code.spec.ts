import { scanCode } from './scan-code';
import { BarcodeScanner, ScanResult, ScannerUnavailableError } from '../services/barcode-scanner';
import { Feedback } from './feedback';

describe('scanCode', () => {
  const run = async (scan: () => Promise<ScanResult>) => {
    const alert = vi.fn().mockResolvedValue(undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const text = await scanCode({ scan } as BarcodeScanner, { alert } as unknown as Feedback);
    const logged = error.mock.calls.length;
    error.mockRestore();
    return { text, alert, logged };
  };

  it.each<[string, () => Promise<ScanResult>, string | null, boolean, number]>([
    ['a code read', () => Promise.resolve({ cancelled: false, text: '815-A' }), '815-A', false, 0],
    ['an empty code read', () => Promise.resolve({ cancelled: false, text: '' }), '', false, 0],
    ['a cancelled scan', () => Promise.resolve({ cancelled: true, text: 'x' }), null, false, 0],
    ['no scanner here', () => Promise.reject(new ScannerUnavailableError('No camera.')), null, true, 0],
    ['a failed scan', () => Promise.reject(new Error('camera broke')), null, false, 1],
  ])('%s', async (_case, scan, text, alerted, logged) => {
    const outcome = await run(scan);
    expect(outcome.text).toBe(text);
    expect(outcome.alert).toHaveBeenCalledTimes(alerted ? 1 : 0);
    if (alerted) expect(outcome.alert).toHaveBeenCalledWith('Scanner not available', 'No camera.');
    expect(outcome.logged).toBe(logged);
  });
});
