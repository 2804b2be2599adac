import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { BUILD_SETTINGS } from '../../shared/event-settings';
import { fieldText } from '../../shared/format/field-text';
import { QueryValue, ServerApi } from '../../shared/services/server-api';

/** A venue of the list. */
export interface VenueListItem {
  id?: number | string;
  type?: string | null;
  title?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | null;
}

/** One of a venue's maps: a file name under the event's files address, and its button's label. */
export interface VenueMapEntry {
  map?: string | null;
  title?: string | null;
}

/** A venue in full, as `.venue` answers it in `data`. */
export interface Venue {
  title?: string | null;
  type?: string | null;
  /** Markup. */
  address?: string | null;
  linkHref?: string | null;
  linkTitle?: string | null;
  backgroundImage?: string | null;
  venueMaps?: VenueMapEntry[] | null;
}

export interface VenuesAnswer {
  data?: { venues?: VenueListItem[] } | null;
}

export interface VenueAnswer {
  data?: Venue | null;
}

const isRecord = (value: unknown): value is object =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The rows of a list answer; an answer without the list counts as an empty one. */
export function venueRows(answer: VenuesAnswer | null | undefined): VenueListItem[] {
  const rows = answer?.data?.venues;
  return Array.isArray(rows) ? rows.filter(isRecord) : [];
}

/** The venue of a detail answer: its `data` record, or null when it holds none. */
export function venueOf(answer: VenueAnswer | null | undefined): Venue | null {
  const data: unknown = answer?.data;
  return isRecord(data) && Object.keys(data).length > 0 ? (data as Venue) : null;
}

/** "city, state zip"; the comma stays when the city is empty. */
export function locationLine(venue: VenueListItem): string {
  return `${fieldText(venue.city)}, ${fieldText(venue.state)} ${fieldText(venue.zip)}`;
}

/** The venue the detail asks for: the id as given, or 0 when it was given none. */
export function requestedVenueId(venueId: unknown): QueryValue {
  if (typeof venueId === 'number' || (typeof venueId === 'string' && venueId !== '')) return venueId;
  return 0;
}

/** The venues of the event, and one venue in full. */
@Injectable()
export class VenuesService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });
  private readonly build = inject(BUILD_SETTINGS);

  getVenues(): Observable<VenuesAnswer> {
    return this.api.get<VenuesAnswer>('venues', {
      clientId: this.build.clientId,
      eventId: this.build.eventId,
    });
  }

  getVenue(venueId: unknown): Observable<VenueAnswer> {
    return this.api.get<VenueAnswer>('venue', {
      clientId: this.build.clientId,
      eventId: this.build.eventId,
      venueId: requestedVenueId(venueId),
    });
  }
}
