/*
 * Tests both scanners: the browser one where there is no camera access, and the native one against
 * a mocked ML Kit plugin. For the native scanner, onPlatform sets up a device on which scanning
 * works, and each test then changes the one answer it is about. The outcomes fall into three
 * kinds: a result, a ScannerUnavailableError raised before the scan starts, and any other failure
 * passed on unchanged.
 */
import { BrowserBarcodeScanner, NativeBarcodeScanner, ScannerUnavailableError } from './barcode-scanner';
import { onDevice } from '../../testing/device';

/**
 * vi.mock is moved above the imports, so its factory can use this object only because vi.hoisted
 * creates it just as early.
 */
const plugin = vi.hoisted(() => ({
  isSupported: vi.fn(),
  isGoogleBarcodeScannerModuleAvailable: vi.fn(),
  installGoogleBarcodeScannerModule: vi.fn(),
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  scan: vi.fn(),
}));

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: plugin }));

describe('barcode scanner', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('in a browser without camera access is not available, and shows nothing', async () => {
    // Turns the rejection into a value, so the error's class can be checked and the page inspected
    // afterwards.
    const error = await new BrowserBarcodeScanner().scan().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ScannerUnavailableError);
    expect(document.body.children).toHaveLength(0);
  });

  describe('on a device', () => {
    // Call this before arranging answers: the reset drops earlier answers and recorded calls, and
    // the defaults set here would replace an answer given sooner.
    function onPlatform(platform: 'android' | 'ios') {
      onDevice(platform);
      for (const fn of Object.values(plugin)) fn.mockReset();
      plugin.isSupported.mockResolvedValue({ supported: true });
      plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true });
      plugin.checkPermissions.mockResolvedValue({ camera: 'granted' });
      return new NativeBarcodeScanner();
    }

    // In the first row rawValue "1001" wins over displayValue "x". Closing the scanner arrives as
    // a rejection, which is recognised as a cancellation and gives the same result as finding no
    // code.
    it.each<[string, () => void, { cancelled: boolean; text: string }]>([
      [
        'a code read',
        () => plugin.scan.mockResolvedValue({ barcodes: [{ rawValue: '1001', displayValue: 'x' }] }),
        { cancelled: false, text: '1001' },
      ],
      ['no code', () => plugin.scan.mockResolvedValue({ barcodes: [] }), { cancelled: true, text: '' }],
      [
        'the user closing it',
        () => plugin.scan.mockRejectedValue(new Error('scan canceled.')),
        { cancelled: true, text: '' },
      ],
    ])('answers %s', async (_case, arrange, expected) => {
      const scanner = onPlatform('android');
      arrange();
      await expect(scanner.scan()).resolves.toEqual(expected);
      expect(plugin.scan).toHaveBeenCalledWith();
    });

    it('passes other failures on', async () => {
      const scanner = onPlatform('ios');
      plugin.scan.mockRejectedValue(new Error('camera broke'));
      await expect(scanner.scan()).rejects.toThrow('camera broke');
    });

    it('without a camera is not available', async () => {
      const scanner = onPlatform('ios');
      plugin.isSupported.mockResolvedValue({ supported: false });
      await expect(scanner.scan()).rejects.toBeInstanceOf(ScannerUnavailableError);
      expect(plugin.scan).not.toHaveBeenCalled();
    });

    it('on Android installs the missing scanner module and asks to try again', async () => {
      const scanner = onPlatform('android');
      plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
      // The call rejects even though the installation was started, because the module is not ready
      // for this scan.
      await expect(scanner.scan()).rejects.toThrow(/being installed/);
      expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalled();
      expect(plugin.scan).not.toHaveBeenCalled();
    });

    it('on iOS asks for the camera, and refused access is not available', async () => {
      const scanner = onPlatform('ios');
      // "prompt" is neither "granted" nor "limited", so the scanner requests access; the answer
      // "denied" then ends the attempt before the plugin's scan.
      plugin.checkPermissions.mockResolvedValue({ camera: 'prompt' });
      plugin.requestPermissions.mockResolvedValue({ camera: 'denied' });
      await expect(scanner.scan()).rejects.toBeInstanceOf(ScannerUnavailableError);
      expect(plugin.scan).not.toHaveBeenCalled();
    });
  });
});
