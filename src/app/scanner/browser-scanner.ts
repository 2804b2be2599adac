import { Type } from '@angular/core';

import { BarcodeScanner, BrowserBarcodeScanner } from '../../shared/services/barcode-scanner';

/** The scanner a browser gets: the camera's. The end-to-end build replaces this file. */
export const browserScanner: Type<BarcodeScanner> = BrowserBarcodeScanner;
