/*
 * Posts a note to one of two actions: the editor calls addNote for a new note and saveNote when it
 * was opened with a stored id.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import * as globals from '../../app/globals';
import { ServerApi } from '../../shared/services/server-api';

/** Writes notes: the settings' address, the build's event id and headers. */
@Injectable()
export class NotesService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });

  /**
   * Sends the text as given; the session prefix is the caller's work.
   */
  addNote(regId: unknown, note: string, noteType: unknown): Observable<unknown> {
    return this.api.post('add-notes', { eventId: globals.eventId, note, noteType, regId });
  }

  /**
   * Identifies the note by noteId and sends no type, so a rewrite carries no change of it.
   */
  saveNote(regId: unknown, note: string, noteId: unknown): Observable<unknown> {
    return this.api.post('save-note', { eventId: globals.eventId, note, noteId, regId });
  }
}
