import { Type } from '@angular/core';

import { BarcodeScanner, BrowserBarcodeScanner, ScanResult } from '../../shared/services/barcode-scanner';

/** What a test queues for the next scans: a result, or a failure with its message. */
type QueuedScan = ScanResult | { fails: string };

interface ScriptedScans {
  /** Queues what the next scan answers. */
  queue(next: QueuedScan): void;
  /** How many scans have been asked for. */
  asked: number;
}

declare global {
  interface Window {
    scriptedScans?: ScriptedScans;
  }
}

/**
 * The end-to-end build's scanner: each scan answers what the test queued through
 * `window.scriptedScans`; with nothing queued it scans with the camera, as a browser's does
 * (the tests give the browser a fake camera). Only the end-to-end build configuration swaps
 * this file in.
 */
class ScriptedBarcodeScanner extends BarcodeScanner {
  private readonly waiting: QueuedScan[] = [];
  private readonly fallback = new BrowserBarcodeScanner();

  constructor() {
    super();
    const scans: ScriptedScans = {
      queue: (next) => this.waiting.push(next),
      asked: 0,
    };
    window.scriptedScans = scans;
  }

  scan(): Promise<ScanResult> {
    window.scriptedScans!.asked++;
    const next = this.waiting.shift();
    if (!next) return this.fallback.scan();
    if ('fails' in next) return Promise.reject(new Error(next.fails));
    return Promise.resolve(next);
  }
}

export const browserScanner: Type<BarcodeScanner> = ScriptedBarcodeScanner;
