import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import * as globals from '../../app/globals';
import { ServerApi } from './server-api';

/** Reports the device's push player id to the event server. */
@Injectable({ providedIn: 'root' })
export class OneSignalService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });

  savePlayerId(regId: unknown, playerId: string, data: string, role: unknown): Observable<unknown> {
    return this.api.post('save-onesignal', {
      clientId: globals.clientId,
      eventId: globals.eventId,
      regId,
      playerId,
      data,
      role,
    });
  }
}
