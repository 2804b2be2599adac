/*
 * Posts a push player id together with the build's client and event ids to the save-onesignal
 * action; the address is taken from the event settings, while the identifying headers come from
 * the build settings.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { BUILD_SETTINGS } from '../event-settings';
import { ServerApi } from './server-api';

/** Reports the device's push player id to the event server. */
@Injectable({ providedIn: 'root' })
export class OneSignalService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });
  private readonly build = inject(BUILD_SETTINGS);

  savePlayerId(regId: unknown, playerId: string, data: string, role: unknown): Observable<unknown> {
    return this.api.post('save-onesignal', {
      clientId: this.build.clientId,
      eventId: this.build.eventId,
      regId,
      playerId,
      data,
      role,
    });
  }
}
