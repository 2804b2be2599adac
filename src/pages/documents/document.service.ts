import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import * as globals from '../../app/globals';
import { EventDocumentsAnswer } from '../../shared/programme/event-document';
import { ServerApi } from '../../shared/services/server-api';

/** The event's documents and the attendee's favourite marks; the user id goes as `regid`. */
@Injectable()
export class DocumentService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });

  getFiles(regid: unknown): Observable<EventDocumentsAnswer> {
    return this.api.post<EventDocumentsAnswer>('files', {
      regid,
      eventId: globals.eventId,
      clientId: globals.clientId,
    });
  }

  /** The server reads the document's id under `fileId` and once more under `exhibId`. */
  setFavFile(regid: unknown, fileId: unknown, set: 'yes' | 'no'): Observable<unknown> {
    return this.api.post('fav-file', {
      fileId,
      regid,
      eventId: globals.eventId,
      clientId: globals.clientId,
      set,
      exhibId: fileId,
    });
  }
}
