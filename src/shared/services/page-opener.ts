import { Injectable, inject } from '@angular/core';

import { AppSettings, EventSettingsSource } from '../event-settings';
import { PageStack } from '../navigation/page-stack';
import { BrowserOpener } from './browser-opener';

/** The four names in server menus that are not pages but social-profile addresses of the settings. */
export const SOCIAL_SETTINGS: Readonly<Record<string, keyof AppSettings>> = {
  FacebookPage: 'facebook',
  TwitterPage: 'twitter',
  YoutubePage: 'youtube',
  LinkedinPage: 'linkedin',
};

/**
 * Opens a name from server data: a social name opens its address in the system browser (read at
 * the time of the tap); any other name is pushed as a page onto the given stack.
 */
@Injectable({ providedIn: 'root' })
export class PageOpener {
  private readonly settings = inject(EventSettingsSource);
  private readonly browser = inject(BrowserOpener);

  async open(name: string, stack: PageStack): Promise<void> {
    const setting = Object.prototype.hasOwnProperty.call(SOCIAL_SETTINGS, name)
      ? SOCIAL_SETTINGS[name]
      : undefined;
    if (setting) {
      await this.browser.open(this.settings.getSettings()?.[setting]);
      return;
    }
    try {
      if (!(await stack.push(name))) console.error('Could not open page', name, 'its entry guard refused it');
    } catch (error) {
      console.error('Could not open page', name, error instanceof Error ? error.message : error);
    }
  }
}
