import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { GlobalService } from '../../app/global.service';
import * as globals from '../../app/globals';
import { SessionListAnswer } from '../../shared/programme/session-list-item';
import { QueryValue, ServerApi } from '../../shared/services/server-api';

export type { SessionListItem } from '../../shared/programme/session-list-item';
export type ScheduleAnswer = SessionListAnswer;

/** The base64 text of a decimal user id; empty for no id. */
export function encodeUserItem(regid: unknown): string {
  const text = regid === null || regid === undefined ? '' : String(regid);
  try {
    return text === '' ? '' : btoa(text);
  } catch {
    return '';
  }
}

/** The programme request of the day pages; one instance per open programme, shared by its tabs. */
@Injectable()
export class ScheduleService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });
  /** The leading pairs are fixed when the programme opens, from the settings held then. */
  private readonly prefix: Readonly<Record<string, QueryValue>>;

  constructor() {
    const locationId = inject(GlobalService).getSettings()?.locationId;
    this.prefix = { locationId: locationId ?? '', eventId: globals.eventId };
  }

  getSchedule(
    day: number,
    start = 0,
    end = 100,
    term = '',
    regid: unknown = '',
    trackId = 0,
    subTrackId = 0,
  ): Observable<ScheduleAnswer> {
    return this.api.get<ScheduleAnswer>('schedule', {
      ...this.prefix,
      day,
      start,
      end,
      term,
      trackId,
      subTrackId,
      item: encodeUserItem(regid),
    });
  }
}
