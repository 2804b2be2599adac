import { Injectable, inject } from '@angular/core';
import { Subject, firstValueFrom } from 'rxjs';

import { AppService } from './app.service';
import * as globals from './globals';
import { AppData, AppSettings, ContactRecord, PagePermissions } from './models';
import { EventSettingsSource } from '../shared/event-settings';
import { ServerApi } from '../shared/services/server-api';

export const STARTUP_TIMEOUT_MS = 15_000;
export const STARTUP_DELAY_MS = 1000;

/** Thrown when the start-up document cannot be read. */
export class StartupDocumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartupDocumentError';
  }
}

/**
 * The `.dashboard-data` answer: a JSON string of base64 text whose bytes, each taken as one
 * character (no UTF-8 decoding), are the JSON text of the start-up document.
 */
export function decodeStartupDocument(body: string): AppData {
  let outer: unknown;
  try {
    outer = JSON.parse(body);
  } catch {
    throw new StartupDocumentError('The start-up answer is not JSON.');
  }
  if (typeof outer !== 'string') throw new StartupDocumentError('The start-up answer is not a JSON string.');
  if (outer.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(outer)) {
    throw new StartupDocumentError('The start-up answer is not base64 text.');
  }
  let doc: unknown;
  try {
    doc = JSON.parse(atob(outer));
  } catch {
    throw new StartupDocumentError('The start-up document is not JSON.');
  }
  const data = (doc as AppData | null)?.data;
  if (!data || typeof data !== 'object' || !data.settings || typeof data.settings !== 'object') {
    throw new StartupDocumentError('The start-up document has no settings.');
  }
  return doc as AppData;
}

/** The copy of the document that goes to the device store: without the server access token. */
function withoutServerToken(doc: AppData): AppData {
  const settings: Partial<AppSettings> = { ...doc.data.settings };
  delete settings.serverToken;
  return { ...doc, data: { ...doc.data, settings: settings as AppSettings } };
}

function readContacts(body: string): ContactRecord[] {
  try {
    const contacts = JSON.parse(body)?.data?.contacts;
    return Array.isArray(contacts) ? contacts : [];
  } catch {
    return [];
  }
}

/** Holder of what the server delivers at start: settings, permissions, contacts; and the track filter. */
@Injectable({ providedIn: 'root' })
export class GlobalService implements EventSettingsSource {
  private readonly appService = inject(AppService);
  private readonly api = inject(ServerApi).client({ base: 'build', headers: 'build' });

  trackId = 0;
  subTrackId = 0;
  perms: PagePermissions = {};
  contacts: ContactRecord[] = [];
  appSettings?: AppSettings;
  /** Each start-up document as soon as it has been read, before the wait that follows it. */
  readonly documentHandled = new Subject<AppData>();

  /**
   * The start-up load: `.contacts` (not awaited) and `.dashboard-data` at once. Resolves with
   * true 1000 ms after the document has been handled and stored; rejects when the document
   * cannot be fetched or read, leaving the earlier settings in place.
   */
  setSettings(): Promise<boolean> {
    const ids = { clientId: globals.clientId, eventId: globals.eventId };
    const options = { timeoutMs: STARTUP_TIMEOUT_MS };

    this.api.getText('contacts', ids, options).subscribe({
      next: (body) => (this.contacts = readContacts(body)),
      error: () => (this.contacts = []),
    });

    return firstValueFrom(this.api.getText('dashboard-data', ids, options)).then(async (body) => {
      const doc = decodeStartupDocument(body);
      const stored = this.appService.setAppData(withoutServerToken(doc));
      this.appSettings = doc.data.settings;
      this.perms = doc.data.perms && typeof doc.data.perms === 'object' ? doc.data.perms : {};
      performance.mark('startup-document-handled');
      this.documentHandled.next(doc);
      await stored;
      await new Promise((resolve) => setTimeout(resolve, STARTUP_DELAY_MS));
      return true;
    });
  }

  /** The current settings; present from the first completed start-up load on. */
  getSettings(): AppSettings {
    return this.appSettings as AppSettings;
  }

  getContacts(): ContactRecord[] {
    return this.contacts;
  }

  setTrackid(trackId: number, subTrackId: number): void {
    this.trackId = trackId;
    this.subTrackId = subTrackId;
  }

  getTrackid(): number {
    return this.trackId;
  }

  getSubTrackid(): number {
    return this.subTrackId;
  }

  setPerms(perms: PagePermissions): void {
    this.perms = perms;
  }

  getPerms(): PagePermissions {
    return this.perms;
  }
}
