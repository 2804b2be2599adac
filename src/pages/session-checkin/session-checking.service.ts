import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import * as globals from '../../app/globals';
import { ServerApi } from '../../shared/services/server-api';

/** A session row of the check-in list. */
export interface CheckedInSession {
  session_id: number | string;
  session_name: string;
  start_date: string;
  start_time: string;
  room: string;
  [member: string]: unknown;
}

/** The `.my-sessions` answer. */
export interface MySessionsAnswer {
  data?: { sessions?: CheckedInSession[] };
}

/** Session check-ins: the settings' address, the build's ids and headers; the user id goes as `regid`. */
@Injectable()
export class SessionCheckingService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });

  saveSession(regid: unknown, id: number | string): Observable<unknown> {
    return this.api.post('save-session', {
      clientId: globals.clientId,
      eventId: globals.eventId,
      regid,
      id,
    });
  }

  getSessions(regid: unknown): Observable<MySessionsAnswer> {
    return this.api.post<MySessionsAnswer>('my-sessions', {
      clientId: globals.clientId,
      eventId: globals.eventId,
      regid,
    });
  }
}
