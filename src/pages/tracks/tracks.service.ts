/*
 * Fetches the track list and the sub-tracks of one track. Both requests carry the same client,
 * event and location ids, the second adding the track's id, and both answers have the same shape,
 * so one row filter serves either.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { GlobalService } from '../../app/global.service';
import * as globals from '../../app/globals';
import { ServerApi } from '../../shared/services/server-api';

/** A track, or a sub-track of one track. */
export interface TrackEntry {
  track_id: number | string;
  track_name: string;
  description: string;
  session_count: number | string;
}

export interface TracksAnswer {
  data?: { tracks?: TrackEntry[] };
}

/** The event's tracks and their sub-tracks. */
@Injectable()
export class TracksService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });
  private readonly globalService = inject(GlobalService);

  /**
   * Built anew for every request, so the location is the one in the settings at that moment, or an
   * empty string without one.
   */
  private ids() {
    return {
      clientId: globals.clientId,
      eventId: globals.eventId,
      locationId: this.globalService.getSettings()?.locationId ?? '',
    };
  }

  getTracks(): Observable<TracksAnswer> {
    return this.api.get<TracksAnswer>('tracks', this.ids());
  }

  getSubTracks(trackId: number): Observable<TracksAnswer> {
    return this.api.get<TracksAnswer>('subtracks', { ...this.ids(), trackId });
  }
}
