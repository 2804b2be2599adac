import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import * as globals from '../../app/globals';
import { ServerApi } from '../../shared/services/server-api';

/** One stored note as the list answers it. */
export interface NoteEntry {
  id: number | string;
  note: string;
  note_type: string;
  created_date: string;
}

/** The `.my-notes` answer, kept whole; the page reads `list`. */
export interface MyNotesAnswer {
  list?: NoteEntry[];
  [member: string]: unknown;
}

/** The notes list's requests: the settings' address, the build's event id and headers. */
@Injectable()
export class MyNotesService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });

  getNotes(regId: unknown): Observable<MyNotesAnswer> {
    return this.api.post<MyNotesAnswer>('my-notes', { regId }, { eventId: globals.eventId });
  }

  sendNotes(regId: unknown): Observable<unknown> {
    return this.api.post('send-notes', { eventId: globals.eventId, regId });
  }

  deleteNote(noteId: unknown, regId: unknown): Observable<unknown> {
    return this.api.post('delete-note', { eventId: globals.eventId, noteId, regId });
  }
}
