import { Injectable } from '@angular/core';

import { isDevice } from './device-shell';

/** Target and options of the addresses the app opens outside itself. */
export const SYSTEM_TARGET = '_system';
export const SYSTEM_OPTIONS = 'location=no,disallowoverscroll=no,toolbar=yes,closebuttoncaption=done';

/** What a page tells the user when a link it was given is not a web address. */
export const LINK_REFUSED = 'This link cannot be opened.';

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

/** A `mailto:` address, and nothing else: no other scheme reaches the mail composer. */
export function isMailAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  try {
    return new URL(address.trim()).protocol === 'mailto:';
  } catch {
    return false;
  }
}

/** The web view's own navigation, which the native shell passes on when the scheme is not web. */
export const systemNavigation = {
  go(url: string): void {
    window.location.href = url;
  },
};

/**
 * The in-app browser's controls: `hidden` keeps the address bar out of sight (a sponsor's
 * website), `default` shows the browser's usual controls (a venue's link).
 */
export interface InAppOptions {
  toolbar: 'hidden' | 'default';
}

/**
 * Opens addresses in the system or in-app browser: a browser tab on the web; on a device, the
 * platform's own browser outside the app for the target `_system`, a browser above the app for
 * any other. Anything but an http(s) address is refused and answers false.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isDevice() ? new NativeBrowserOpener() : new WebBrowserOpener()),
})
export abstract class BrowserOpener {
  /** `_options` is the Cordova-style options text; the platform browsers here take none. */
  async open(address: unknown, target = SYSTEM_TARGET, _options = SYSTEM_OPTIONS): Promise<boolean> {
    const url = webAddressOrNull(address);
    if (url === null) return false;
    await this.show(url, target);
    return true;
  }

  /** Opens a web address in a browser above the app, with its controls as `options` says. */
  async openInApp(address: unknown, options: InAppOptions = { toolbar: 'default' }): Promise<boolean> {
    const url = webAddressOrNull(address);
    if (url === null) return false;
    await this.showInApp(url, options);
    return true;
  }

  /** Hands a `mailto:` address to the device's mail composer; anything else is refused (false). */
  async openMail(address: unknown): Promise<boolean> {
    if (!isMailAddress(address)) {
      console.error('Refused to hand over an address that is not mailto:');
      return false;
    }
    await this.compose(address.trim());
    return true;
  }

  protected abstract show(url: string, target: string): Promise<void>;
  protected abstract showInApp(url: string, options: InAppOptions): Promise<void>;
  protected abstract compose(url: string): Promise<void>;
}

function webAddressOrNull(address: unknown): string | null {
  if (isWebAddress(address)) return address.trim();
  console.error('Refused to open an address that is not http(s)');
  return null;
}

/** In a browser both open a new tab that cannot reach back into the app. */
export class WebBrowserOpener extends BrowserOpener {
  protected show(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }

  protected showInApp(url: string): Promise<void> {
    return this.show(url);
  }

  /** The browser passes a mailto: window on to the system's mail app. */
  protected compose(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}

/**
 * On a device: `_system` leaves the app for the platform's own browser; `_blank` opens a browser
 * above the app; `openInApp` the in-app web view.
 */
export class NativeBrowserOpener extends BrowserOpener {
  protected async show(url: string, target: string): Promise<void> {
    if (target === SYSTEM_TARGET) {
      const { InAppBrowser } = await import('@capacitor/inappbrowser');
      await InAppBrowser.openInExternalBrowser({ url });
      return;
    }
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url, windowName: '_blank' });
  }

  protected async showInApp(url: string, { toolbar }: InAppOptions): Promise<void> {
    const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
    // The toolbar itself stays: it holds the only way back to the app.
    await InAppBrowser.openInWebView({
      url,
      options: { ...DefaultWebViewOptions, showURL: toolbar !== 'hidden' },
    });
  }

  /** The native shell hands a navigation to a non-web scheme to the system (the mail app). */
  protected compose(url: string): Promise<void> {
    systemNavigation.go(url);
    return Promise.resolve();
  }
}
