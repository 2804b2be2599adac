import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { GlobalService } from '../../app/global.service';
import { ServerApi } from '../../shared/services/server-api';
import { SessionListAnswer } from '../../shared/programme/session-list-item';

export type WhatsOnAnswer = SessionListAnswer;

/** The sessions taking place now, as the server decides: the app sends only its location. */
@Injectable()
export class WhatsOnService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });
  private readonly globalService = inject(GlobalService);

  getCurrentSessions(): Observable<WhatsOnAnswer> {
    // The key is written in small letters for this action.
    return this.api.get<WhatsOnAnswer>('whats-on', {
      locationid: this.globalService.getSettings()?.locationId ?? '',
    });
  }
}
