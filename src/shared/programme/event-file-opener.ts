import { Injectable, inject } from '@angular/core';

import { EventSettingsSource } from '../event-settings';
import { BrowserOpener, SYSTEM_TARGET } from '../services/browser-opener';
import { Feedback } from '../ui/feedback';

export const CANNOT_OPEN_DOCUMENT = 'This document cannot be opened.';

/**
 * The address of an event file: the files address, "/", and the file name, joined as they are.
 * Nothing is encoded: the server names its files the way they are to be asked for.
 */
export function eventFileAddress(filesUrl: string, filename: string): string {
  return `${filesUrl}/${filename}`;
}

/** A picture among the event's files; '' when it has no file name, so nothing is drawn broken. */
export function eventPictureAddress(filesUrl: unknown, filename: unknown): string {
  const name = typeof filename === 'string' ? filename.trim() : '';
  return name === '' ? '' : eventFileAddress(typeof filesUrl === 'string' ? filesUrl : '', name);
}

/** Opens the event's files in the system browser; the app neither downloads nor keeps them. */
@Injectable({ providedIn: 'root' })
export class EventFileOpener {
  private readonly settings = inject(EventSettingsSource);
  private readonly browser = inject(BrowserOpener);
  private readonly feedback = inject(Feedback);

  /**
   * Opens the file; answers whether it was opened. A missing name, or an address that is not
   * http(s) (the opener refuses those), opens nothing and the user is told; so does a browser
   * that fails to open.
   */
  async open(filename: unknown): Promise<boolean> {
    const files = this.settings.getSettings()?.appFilesUrl ?? '';
    const opened =
      typeof filename === 'string' &&
      filename !== '' &&
      (await this.browser
        .open(eventFileAddress(files, filename), SYSTEM_TARGET, 'location=no')
        .catch(() => false));
    if (!opened) void this.feedback.alert(CANNOT_OPEN_DOCUMENT);
    return opened;
  }
}
