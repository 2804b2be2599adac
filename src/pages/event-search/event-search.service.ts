/*
 * Passes a search term to the `global-search` action together with the build's client and event
 * ids. Overlapping searches are not sorted out here: the caller gets the observable and decides
 * which answer still counts.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import * as globals from '../../app/globals';
import { SearchAnswer } from '../../shared/services/search-hits';
import { ServerApi } from '../../shared/services/server-api';

/** The search window's requests: the settings' address, the build's ids and headers. */
@Injectable()
export class EventSearchService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });

  eventSearch(term: string): Observable<SearchAnswer> {
    return this.api.get<SearchAnswer>('global-search', {
      clientId: globals.clientId,
      eventId: globals.eventId,
      term,
    });
  }
}
