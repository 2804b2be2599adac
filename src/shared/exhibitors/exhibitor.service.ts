import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { BUILD_SETTINGS } from '../event-settings';
import { ServerApi } from '../services/server-api';

/** An exhibitor id as the server writes it: a number, or its decimal text. */
export type ExhibitorId = number | string;

/**
 * One exhibitor: the list fields of `.exhibitors` / `.my-exhibitors`, and the detail fields that
 * `.exhibitor` adds. `favorite` holds the exhibitor's own id (same JSON type) when the attendee
 * marked it, else a value not above 0.
 */
export interface Exhibitor {
  exhib_id: ExhibitorId;
  exhibitor?: string | null;
  booth_number?: string | number | null;
  favorite?: unknown;
  /** A full address, used as it arrives. */
  logo_file?: string | null;
  /** Plain text. */
  description?: string | null;
  contact_title?: string | null;
  contact_first_name?: string | null;
  contact_last_name?: string | null;
  web_url?: string | null;
  fb_link?: string | null;
  tw_link?: string | null;
  phone?: string | null;
  fax?: string | null;
}

export interface ExhibitorsAnswer {
  data?: { exhibitors?: Exhibitor[] } | null;
}

/** The rows of a list answer; an answer without the list counts as an empty one. */
export function exhibitorRows(answer: ExhibitorsAnswer | null | undefined): Exhibitor[] {
  const rows = answer?.data?.exhibitors;
  return Array.isArray(rows) ? rows.filter((row) => !!row && typeof row === 'object') : [];
}

/** The exhibitor lists and the attendee's favourite marks. */
@Injectable()
export class ExhibitorService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });
  private readonly build = inject(BUILD_SETTINGS);

  /** Every exhibitor, with the attendee's marks in `favorite`. */
  getExhibitors(regId: unknown): Observable<ExhibitorsAnswer> {
    return this.api.post<ExhibitorsAnswer>('exhibitors', this.attendeeBody(regId));
  }

  /** The attendee's favourite exhibitors. */
  getMyExhibitors(regId: unknown): Observable<ExhibitorsAnswer> {
    return this.api.post<ExhibitorsAnswer>('my-exhibitors', this.attendeeBody(regId));
  }

  /** Marks ("yes") or unmarks ("no") an exhibitor; nothing of the answer is read. */
  setFavExhibitors(regId: unknown, exhibId: unknown, set: 'yes' | 'no'): Observable<unknown> {
    return this.api.post('fav-exhibitors', { ...this.attendeeBody(regId), exhibid: exhibId, set });
  }

  private attendeeBody(regId: unknown) {
    return { clientId: this.build.clientId, eventId: this.build.eventId, regid: regId };
  }
}
