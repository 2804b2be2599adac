/*
 * Fetches one session's detail and posts additions to the schedule, both through one ServerApi
 * client. The three kind flags go through flagValue first, so an opener may pass a number, text, a
 * boolean or nothing. Both methods hand back the client's observable as it is, which leaves
 * subscribing and handling failures to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { GlobalService } from '../../../app/global.service';
import * as globals from '../../../app/globals';
import { EventDocument } from '../../../shared/programme/event-document';
import { QueryValue, ServerApi } from '../../../shared/services/server-api';

/** The first element of `schedule` in the `.schedule-detail` answer. */
export interface SessionDetail {
  id: number | string;
  item: string;
  start_date: string;
  start_time: string;
  end_time: string;
  /** Markup. */
  description: string;
  session?: number | string;
  /**
   * One speaker and up to three more, spread over flat numbered members; each of them may be
   * absent.
   */
  speaker_id?: number | string;
  speaker_fname?: string;
  speaker_lname?: string;
  speaker_id_co1?: number | string;
  speaker_fname_co1?: string;
  speaker_lname_co1?: string;
  speaker_id_co2?: number | string;
  speaker_fname_co2?: string;
  speaker_lname_co2?: string;
  speaker_id_co3?: number | string;
  speaker_fname_co3?: string;
  speaker_lname_co3?: string;
  [member: string]: unknown;
}

export interface ScheduleDetailAnswer {
  schedule?: SessionDetail[];
  files?: EventDocument[];
}

export interface AddScheduleAnswer {
  success?: unknown;
  message?: unknown;
}

/** A kind flag as the server takes it: the value the opener passed, 0 when it passed none. */
export function flagValue(value: unknown): QueryValue {
  // NaN and the infinities fail this test and end as 0.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Text stays text: ' 1 ' is sent as '1' and '0' as '0', while a blank string falls through to 0.
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  if (typeof value === 'boolean') return value ? 1 : 0;
  return 0;
}

/** The session detail's requests. */
@Injectable()
export class ScheduleDetailService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });
  private readonly globalService = inject(GlobalService);

  getScheduleDetail(
    scheduleId: QueryValue,
    isAgenda: unknown,
    isSession: unknown,
    isActivity: unknown,
  ): Observable<ScheduleDetailAnswer> {
    return this.api.get<ScheduleDetailAnswer>('schedule-detail', {
      scheduleId,
      isAgenda: flagValue(isAgenda),
      isSession: flagValue(isSession),
      isActivity: flagValue(isActivity),
    });
  }

  /** Adds only: there is no removal from here. */
  addtoSchedule(scheduleId: unknown, regId: unknown): Observable<AddScheduleAnswer> {
    // The location is read at each call, so a change of settings shows in the next post.
    return this.api.post<AddScheduleAnswer>('add-schedule', {
      regId,
      locationId: this.globalService.getSettings()?.locationId,
      scheduleId,
      eventId: globals.eventId,
    });
  }
}
