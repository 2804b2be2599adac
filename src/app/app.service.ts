import { Injectable, inject } from '@angular/core';

import { AppData, PagePermissions, RegistrationRecord, SpeakerAccountRecord } from './models';
import { KeyValueStore } from './key-value-store';
import { tokenVault } from '../shared/services/token-vault';
import { PersonId, personId } from '../shared/session/person-id';

/**
 * The session store and page guard. Every store operation goes through one promise chain, so
 * each runs only after the one issued before it has completed: a read always sees every earlier
 * write, remove or clear, whatever order the storage engine would complete them in.
 */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly storage = inject(KeyValueStore);
  /** The in-memory signed-in flag. */
  isLoggedIn = false;
  /** The page permissions of the last start-up document. */
  perms: PagePermissions = {};

  private queue: Promise<unknown> = this.storage.create();

  private run<T>(operation: (store: KeyValueStore) => Promise<T>): Promise<T> {
    const result = this.queue.then(() => operation(this.storage));
    this.queue = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  /** Ends the session; answers once the removes and the clear have completed. */
  clearSession(): Promise<void> {
    this.run((s) => s.remove('registration'));
    this.run((s) => s.remove('appToken'));
    if (tokenVault.available()) this.run(() => tokenVault.remove().catch(() => undefined));
    this.run((s) => s.set('isLoggedIn', false));
    this.run((s) => s.remove('isSpeaker'));
    this.run((s) => s.remove('speaker'));
    const cleared = this.run((s) => s.clear());
    this.isLoggedIn = false;
    return cleared.then(() => undefined);
  }

  getAppData(): Promise<AppData | null> {
    return this.run((s) => s.get('appData')).then((value) => (isAppData(value) ? value : null));
  }

  setAppData(doc: AppData): Promise<void> {
    const perms = doc?.data?.perms;
    this.perms = perms && typeof perms === 'object' ? perms : {};
    return this.run((s) => s.set('appData', doc)).then(() => undefined);
  }

  setLoggedIn(value: boolean): Promise<void> {
    this.isLoggedIn = value;
    return this.run((s) => s.set('isLoggedIn', value)).then(() => undefined);
  }

  setIsSpeaker(value: boolean): Promise<void> {
    return this.run((s) => s.set('isSpeaker', value)).then(() => undefined);
  }

  /**
   * The page guard: for a signed-in user and a page name listed in the permissions, that
   * permission's value; otherwise the stored signed-in flag.
   */
  getLoggedIn(name = ''): Promise<unknown> {
    if (name !== '' && this.isLoggedIn && Object.prototype.hasOwnProperty.call(this.perms, name)) {
      return Promise.resolve(this.perms[name]);
    }
    return this.run((s) => s.get('isLoggedIn')).then((value) => value === true);
  }

  getIsSpeaker(): Promise<boolean> {
    return this.run((s) => s.get('isSpeaker')).then((value) => value === true);
  }

  setRegistrationData(record: RegistrationRecord): Promise<void> {
    return this.run((s) => s.set('registration', JSON.stringify(record))).then(() => undefined);
  }

  setSpeakerData(record: SpeakerAccountRecord): Promise<void> {
    return this.run((s) => s.set('speaker', JSON.stringify(record))).then(() => undefined);
  }

  /** The stored `registration` text, or null. */
  getRegistrationData(): Promise<string | null> {
    return this.run((s) => s.get('registration')).then((value) => (typeof value === 'string' ? value : null));
  }

  /** The stored `speaker` text, or null. */
  getSpeakerData(): Promise<string | null> {
    return this.run((s) => s.get('speaker')).then((value) => (typeof value === 'string' ? value : null));
  }

  /** The signed-in attendee, or null when none is stored (a speaker session, after logout). */
  getRegistration(): Promise<RegistrationRecord | null> {
    return this.getRegistrationData().then((text) => parseRecord<RegistrationRecord>(text, 'reg_id'));
  }

  /** The signed-in speaker, or null when none is stored. */
  getSpeaker(): Promise<SpeakerAccountRecord | null> {
    return this.getSpeakerData().then((text) => parseRecord<SpeakerAccountRecord>(text, 'speaker_id'));
  }

  /** The signed-in attendee's `reg_id`, or null (a speaker's session, after logout). */
  attendeeId(): Promise<PersonId | null> {
    return this.getRegistration().then((record) => personId(record?.reg_id));
  }

  /** The signed-in speaker's `speaker_id`, or null (an attendee's session, after logout). */
  speakerId(): Promise<PersonId | null> {
    return this.getSpeaker().then((record) => personId(record?.speaker_id));
  }

  /** On a device the token goes to the platform's secure storage; in a browser to the store. */
  setAppToken(token: unknown): Promise<void> {
    if (tokenVault.available()) return this.run(() => tokenVault.save(token));
    return this.run((s) => s.set('appToken', token)).then(() => undefined);
  }

  getAppToken(): Promise<unknown> {
    if (tokenVault.available()) return this.run(() => tokenVault.read());
    return this.run((s) => s.get('appToken'));
  }
}

function isAppData(value: unknown): value is AppData {
  return (
    !!value &&
    typeof value === 'object' &&
    !!(value as AppData).data &&
    typeof (value as AppData).data === 'object'
  );
}

function parseRecord<T>(text: string | null, idKey: string): T | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' && idKey in value ? (value as T) : null;
  } catch {
    return null;
  }
}
