/*
 * Passes a search term to `global-search` with the build's client and event ids.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import * as globals from '../../app/globals';
import { ServerApi } from '../../shared/services/server-api';

/** Event-wide search from the dashboard's sources: the build settings. */
@Injectable({ providedIn: 'root' })
export class DashboardService {
  /**
   * The base is 'build' here, whereas the document and connection services ask for 'settings'.
   */
  private readonly api = inject(ServerApi).client({ base: 'build', headers: 'build' });

  globalSearch(term: string): Observable<unknown> {
    return this.api.get('global-search', { clientId: globals.clientId, eventId: globals.eventId, term });
  }
}
