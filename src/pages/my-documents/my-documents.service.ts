import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import * as globals from '../../app/globals';
import { EventDocumentsAnswer } from '../../shared/programme/event-document';
import { ServerApi } from '../../shared/services/server-api';

/** The attendee's favourite documents, and having them e-mailed. */
@Injectable()
export class MyDocumentsService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });

  getMyFiles(regid: unknown): Observable<EventDocumentsAnswer> {
    return this.api.post<EventDocumentsAnswer>('my-files', {
      clientId: globals.clientId,
      eventId: globals.eventId,
      regid,
    });
  }

  /** The one action that spells the user id `regId`. */
  sendFiles(regId: unknown): Observable<unknown> {
    return this.api.post('send-files', { eventId: globals.eventId, regId, clientId: globals.clientId });
  }
}
