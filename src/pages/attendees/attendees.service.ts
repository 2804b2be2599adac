import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { GlobalService } from '../../app/global.service';
import { AppSettings } from '../../shared/event-settings';
import { QueryValue, ServerApi } from '../../shared/services/server-api';

/** One row of the directory. */
export interface AttendeeListItem {
  reg_id: QueryValue;
  fullname?: string;
  company?: string;
}

/** One attendee's card. */
export interface AttendeeProfile {
  first_name?: string;
  last_name?: string;
  company?: string;
}

export interface AttendeesAnswer {
  data?: { attendees?: AttendeeListItem[] };
}

export interface AttendeeAnswer {
  data?: { attendee?: AttendeeProfile[] };
}

/** The rows of a directory answer; null when it holds no list. */
export function attendeeRows(answer: AttendeesAnswer | null | undefined): AttendeeListItem[] | null {
  const rows = answer?.data?.attendees;
  return Array.isArray(rows) ? rows.filter((row) => !!row && typeof row === 'object') : null;
}

/** The card an answer holds, or null for an empty (or missing) list. */
export function firstAttendee(answer: AttendeeAnswer | null | undefined): AttendeeProfile | null {
  const rows = answer?.data?.attendee;
  const first = Array.isArray(rows) ? rows[0] : undefined;
  return first && typeof first === 'object' ? first : null;
}

/**
 * The attendee directory. Unlike most feature services it takes its ids and its `vt-id`/`dsn`
 * headers from the server's settings, as they stand when the service is created.
 */
@Injectable()
export class AttendeesService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'settings' });
  private readonly ids = idsOf(inject(GlobalService).getSettings());

  getAttendees(start: number, end: number, term: string): Observable<AttendeesAnswer> {
    return this.api.get<AttendeesAnswer>('attendees', { ...this.ids, start, end, term });
  }

  getAttendee(attendeeId: QueryValue): Observable<AttendeeAnswer> {
    return this.api.get<AttendeeAnswer>('attendee', { ...this.ids, attendeeId });
  }
}

function idsOf(settings: AppSettings): { clientId: QueryValue; eventId: QueryValue } {
  return { clientId: settings.clientId, eventId: settings.eventId };
}
