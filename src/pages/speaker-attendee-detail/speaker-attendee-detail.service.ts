import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import * as globals from '../../app/globals';
import { QueryValue, ServerApi } from '../../shared/services/server-api';

/** One registrant of a session. */
export interface SessionAttendeeItem {
  first_name?: string | null;
  last_name?: string | null;
  company?: string | null;
  email?: string | null;
}

export interface SessionAttendeesAnswer {
  list?: SessionAttendeeItem[];
}

/** The registrants of one of the speaker's sessions. */
@Injectable()
export class SpeakerAttendeeDetailService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });

  /** The session id travels as given: a number or its text. */
  getAttendees(sessionId: unknown): Observable<SessionAttendeesAnswer> {
    return this.api.get<SessionAttendeesAnswer>('speaker-session-attendees', {
      clientId: globals.clientId,
      eventId: globals.eventId,
      sessionId: sessionId as QueryValue,
    });
  }
}
