import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import * as globals from '../../app/globals';
import type { PersonId } from '../../shared/session/person-id';
import { ServerApi } from '../../shared/services/server-api';

/** A meeting the attendee asked for, or was asked to. */
export interface MeetingRequest {
  id: PersonId;
  requestorname: string;
  requesteename: string;
  requestorregid: PersonId;
  requesteeregid: PersonId;
  meeting_date: string;
  /** Missing, like `accepted` and `declined`, counts as empty. */
  message?: string | null;
  /** Empty until accepted; any other text means accepted. */
  accepted?: string | null;
  /** Empty until declined; any other text means declined. */
  declined?: string | null;
  [member: string]: unknown;
}

/** The `.requested-meetings` answer. */
export interface MeetingsAnswer {
  data?: { meetings?: MeetingRequest[] };
}

export type MeetingAnswer = 'accept' | 'decline';

/** Meeting requests: the settings' address, the build's ids and headers; the attendee goes as `regid`. */
@Injectable()
export class RequestMeetingService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });

  getMeetings(regid: PersonId): Observable<MeetingsAnswer> {
    return this.api.post<MeetingsAnswer>('requested-meetings', {
      clientId: globals.clientId,
      eventId: globals.eventId,
      regid,
    });
  }

  /** `date` is the picker's value as it stands, a local ISO date-time ("2027-05-10T14:30:00"). */
  saveMeeting(regid: PersonId, contactId: PersonId, date: string, message: string): Observable<unknown> {
    return this.api.post('save-requested-meeting', {
      clientId: globals.clientId,
      eventId: globals.eventId,
      regid,
      contactId,
      date,
      message,
    });
  }

  respondToMeeting(
    regid: PersonId,
    id: PersonId,
    type: MeetingAnswer,
    requestorId: PersonId,
    requesteeId: PersonId,
  ): Observable<unknown> {
    return this.api.post('respond-to-meeting', {
      clientId: globals.clientId,
      eventId: globals.eventId,
      regid,
      id,
      type,
      requestorId,
      requesteeId,
    });
  }
}
