import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import * as globals from './globals';
import { SearchAnswer } from '../shared/services/search-hits';
import { ServerApi } from '../shared/services/server-api';

/** Event-wide search from the dashboard's sources: address, ids and headers all of the build. */
@Injectable({ providedIn: 'root' })
export class DashboardService {
  private readonly api = inject(ServerApi).client({ base: 'build', headers: 'build' });

  globalSearch(term: string): Observable<SearchAnswer> {
    return this.api.get<SearchAnswer>('global-search', {
      clientId: globals.clientId,
      eventId: globals.eventId,
      term,
    });
  }
}
