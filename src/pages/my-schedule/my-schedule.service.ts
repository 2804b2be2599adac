import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { GlobalService } from '../../app/global.service';
import * as globals from '../../app/globals';
import { ServerApi } from '../../shared/services/server-api';

/** One item of the attendee's own schedule. */
export interface MyScheduleEntry {
  id: number | string;
  item?: string | null;
  type?: string;
  start_date: string;
  start_time: string;
  location?: string;
  agenda?: number | string;
  session?: number | string;
  activity?: number | string;
}

export interface MyScheduleAnswer {
  list?: MyScheduleEntry[];
}

/** The personal schedule as the server keeps it. */
@Injectable()
export class MyScheduleService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });
  private readonly globalService = inject(GlobalService);

  getSchedule(regId: unknown): Observable<MyScheduleAnswer> {
    return this.api.post<MyScheduleAnswer>(
      'my-schedule',
      { regId },
      { locationId: this.globalService.getSettings()?.locationId ?? '', eventId: globals.eventId },
    );
  }

  /** `eventId` travels in the body here, not in the query. */
  delete(id: unknown, regId: unknown): Observable<unknown> {
    return this.api.post('remove-schedule', { regId, id, eventId: globals.eventId });
  }
}
