import { Injectable } from '@angular/core';

import { isDevice } from './device-shell';

/** Target and options of the addresses the app opens outside itself. */
export const SYSTEM_TARGET = '_system';
export const SYSTEM_OPTIONS = 'location=no,disallowoverscroll=no,toolbar=yes,closebuttoncaption=done';

/** Only web addresses leave the app; `javascript:`, `data:` and the like are never opened. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Opens addresses in the system or in-app browser: a browser tab on the web, the platform's
 * browser on a device. Anything but an http(s) address is refused and answers false.
 */
@Injectable({ providedIn: 'root' })
export class BrowserOpener {
  /** `_options` is the Cordova-style options text; the platform browsers here take none. */
  async open(address: unknown, target = SYSTEM_TARGET, _options = SYSTEM_OPTIONS): Promise<boolean> {
    if (!isWebAddress(address)) {
      console.error('Refused to open an address that is not http(s)');
      return false;
    }
    const url = address.trim();
    if (isDevice()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url, windowName: target === SYSTEM_TARGET ? '_system' : '_blank' });
      return true;
    }
    window.open(url, '_blank', 'noopener');
    return true;
  }
}
