import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';

import { AppService } from '../../app/app.service';
import { Navigator } from '../../app/navigation/navigator';
import { PageStack } from '../../app/navigation/page-stack';
import { AttendeeOnly } from '../../shared/session/attendee-only';
import { WriteRunner } from '../../shared/ui/writes';
import { Feedback } from '../../shared/ui/feedback';
import { FieldBinding, formField, formGroup, required } from '../../shared/ui/form-field';
import { PageHeader } from '../../shared/ui/page-header';
import { NotesService } from './notes.service';

// The web component itself: its Angular wrapper would bring Angular's forms package along.
defineTextarea();

/** An id names a stored note unless it is absent, empty or zero ("0" as text included). */
export function isStoredNoteId(id: unknown): boolean {
  if (id === undefined || id === null || id === false) return false;
  const text = String(id).trim();
  return text !== '' && Number(text) !== 0;
}

export const NOTES_NEED_ATTENDEE = 'Notes can only be saved by a signed-in attendee.';

/** The text of a new note: a session note names its session in front of the typed text. */
export function newNoteText(text: string, sessionTitle: unknown): string {
  const title = sessionTitle === undefined || sessionTitle === null ? '' : String(sessionTitle);
  return title === '' ? text : `Session: ${title}: ${text}`;
}

/** The note editor: writes a new note, or rewrites a stored one when opened with its id. */
@Component({
  selector: 'page-notes-modal',
  templateUrl: './notes-modal.page.html',
  styleUrl: './notes-modal.page.scss',
  imports: [FieldBinding, PageHeader, IonContent, IonItem, IonButton, AttendeeOnly],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [NotesService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotesModalPage implements OnInit {
  private readonly notesService = inject(NotesService);
  private readonly stack = inject(PageStack);
  private readonly navigator = inject(Navigator);
  private readonly feedback = inject(Feedback);

  readonly noteType = input<unknown>();
  readonly sessionTitle = input<unknown>();
  readonly id = input<unknown>();
  readonly note = input<unknown>();

  protected readonly title = computed(() => `${this.noteType() ?? ''} Note`.trim());
  protected readonly busy = signal(false);
  /** Required: the empty text is refused, a text of blanks only is accepted. */
  readonly notesForm = formGroup({ note: formField('', [required]) });
  private readonly regId = inject(AppService).attendeeId();
  private readonly writes = inject(WriteRunner);
  /** A speaker's session has no attendee to keep notes for: the editor says so in place of the form. */
  protected readonly needsAttendee = signal(false);
  protected readonly needsAttendeeMessage = NOTES_NEED_ATTENDEE;

  ngOnInit(): void {
    void this.regId.then((regId) => this.needsAttendee.set(regId === null));
    const note = this.note();
    if (note !== undefined && note !== null) this.notesForm.controls.note.setValue(String(note));
  }

  async saveNote(): Promise<void> {
    if (this.busy()) return;
    if (this.notesForm.invalid()) {
      await this.presentAlert('Note can not be blank');
      return;
    }
    const edit = isStoredNoteId(this.id());
    const regId = await this.regId;
    if (regId === null) {
      await this.feedback.alert(NOTES_NEED_ATTENDEE);
      return;
    }
    const text = this.notesForm.controls.note.value();
    // A failed or refused save keeps the editor open with its text, so the user can try again or
    // cancel; a saved note keeps Submit disabled until the editor has closed.
    const outcome = await this.writes.send(
      () =>
        edit
          ? this.notesService.saveNote(regId, text, this.id())
          : this.notesService.addNote(regId, newNoteText(text, this.sessionTitle()), this.noteType()),
      { busy: this.busy, staysBusyOnSuccess: true, failure: { alert: 'Your note could not be saved' } },
    );
    if (!outcome?.ok) return;
    await this.stack.dismiss([]);
    // A fresh list above the one the edit started from shows the rewritten note.
    if (edit) await this.navigator.root.push('MyNotesPage').catch((error: unknown) => console.error(error));
  }

  close(): void {
    void this.stack.dismiss([]);
  }

  presentAlert(title: string): Promise<unknown> {
    return this.feedback.alert(title);
  }
}
