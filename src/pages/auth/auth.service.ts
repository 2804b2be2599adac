/*
 * Sends sign-in and password-reset requests and stores the session that follows a sign-in. The two
 * login methods share `sendCredentials`, which refuses an insecure address before anything is
 * sent. They only return the answer: the caller checks it with `isAccepted` and then calls the
 * matching session method, which hands token, record and role to `AppService`.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';

import { AppService } from '../../app/app.service';
import { GlobalService } from '../../app/global.service';
import { RegistrationRecord, SpeakerAccountRecord } from '../../app/models';
import { RequestError, ServerApi, isSecureAddress } from '../../shared/services/server-api';

export interface AuthAnswer {
  /**
   * Left as unknown because its type varies; `isAccepted` judges it by truthiness.
   */
  success?: unknown;
  data?: {
    token?: unknown;
    registration?: RegistrationRecord[];
    speaker?: SpeakerAccountRecord[];
  };
}

/** Sign-in and password reset; base address, ids and headers all come from the server's settings. */
@Injectable()
export class AuthService {
  private readonly appService = inject(AppService);
  private readonly globalService = inject(GlobalService);
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'settings' });

  processLogin(username: string, password: string): Observable<AuthAnswer> {
    return this.sendCredentials('auth', username, password);
  }

  processSpeakerLogin(username: string, password: string): Observable<AuthAnswer> {
    return this.sendCredentials('process-speaker-login', username, password);
  }

  /** Writes the attendee session; the writes are issued in order and not awaited. */
  startSession(answer: AuthAnswer): void {
    // Only the first registration becomes the session's record; the cast changes the type, not the
    // value.
    const record = answer.data?.registration?.[0] as RegistrationRecord;
    this.appService.setAppToken(answer.data?.token);
    this.appService.setRegistrationData(record);
    this.appService.setIsSpeaker(false);
    // Last on purpose of order: the stored flag follows the token, record and role it depends on.
    this.appService.setLoggedIn(true);
  }

  startSpeakerSession(answer: AuthAnswer): void {
    const record = answer.data?.speaker?.[0] as SpeakerAccountRecord;
    this.appService.setAppToken(answer.data?.token);
    this.appService.setSpeakerData(record);
    this.appService.setIsSpeaker(true);
    this.appService.setLoggedIn(true);
  }

  /** The speaker reset when `isSpeaker`, else the attendee reset with `regid` as the e-mail. */
  retrievePassword(regid: string, isSpeaker: boolean): Observable<unknown> {
    // The same argument then travels as `username` instead of `email`, and to a different action.
    if (isSpeaker) return this.retrieveSpeakerPassword(regid);
    const settings = this.globalService.getSettings();
    return this.api.post('forget-password', {
      email: regid,
      clientId: settings.clientId,
      eventId: settings.eventId,
    });
  }

  retrieveSpeakerPassword(username: string): Observable<unknown> {
    const settings = this.globalService.getSettings();
    return this.api.post('forget-speaker-password', {
      username,
      clientId: settings.clientId,
      eventId: settings.eventId,
    });
  }

  formatData<T>(text: string): T {
    return this.api.formatData<T>(text);
  }

  throwError(error: unknown): Observable<never> {
    return this.api.throwError(error);
  }

  private sendCredentials(action: string, username: string, password: string): Observable<AuthAnswer> {
    const settings = this.globalService.getSettings();
    // A missing address, or missing settings, becomes '' and is refused here, so the ids below are
    // never read from null.
    if (!isSecureAddress(String(settings?.eventUrl ?? ''))) {
      // The refusal is delivered through the observable, so callers handle it in the same place as
      // a failed request.
      return throwError(
        () =>
          new RequestError(
            'insecure',
            'Sign-in is not possible: the event server is not on a secure connection.',
          ),
      );
    }
    return this.api.post<AuthAnswer>(action, {
      username,
      password,
      clientId: settings.clientId,
      eventId: settings.eventId,
    });
  }
}

/** Any value but missing, false, 0 or empty counts as accepted. */
export function isAccepted(answer: AuthAnswer | null | undefined): boolean {
  return !!answer && !!answer.success;
}
