/*
 * Loads the attendee's notes on construction and runs the actions offered on them. Both writes
 * take the attendee id from `list.regId` and go through `WriteRunner.send`, which is given a
 * callback for the request, a busy signal and the text of the failure alert; the methods go on
 * only if the outcome is `ok`. A successful delete replaces the page instead of editing the list,
 * while a successful e-mail just shows an alert.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppService } from '../../app/app.service';
import { Navigator } from '../../app/navigation/navigator';
import { PageStack } from '../../app/navigation/page-stack';
import { DisplayDatePipe } from '../../shared/format/dates';
import { ListError } from '../../shared/list/list-error';
import { listPage } from '../../shared/list/list-page';
import { AttendeeOnly } from '../../shared/session/attendee-only';
import { WriteRunner } from '../../shared/ui/writes';
import { Feedback } from '../../shared/ui/feedback';
import { PageHeader } from '../../shared/ui/page-header';
import { MyNotesAnswer, MyNotesService, NoteEntry } from './my-notes.service';

/**
 * The spec imports this text to check what is handed to `confirm`.
 */
export const DELETE_TITLE = 'Are you sure you want to delete this note?';

/** The signed-in attendee's notes, with edit and delete on each row and the e-mail button. */
@Component({
  selector: 'page-my-notes',
  templateUrl: './my-notes.page.html',
  styleUrl: './my-notes.page.scss',
  imports: [
    DisplayDatePipe,
    PageHeader,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    IonButton,
    IonFooter,
    IonToolbar,
    ListError,
    AttendeeOnly,
  ],
  providers: [MyNotesService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyNotesPage {
  private readonly appService = inject(AppService);
  private readonly myNotesService = inject(MyNotesService);
  private readonly stack = inject(PageStack);
  private readonly navigator = inject(Navigator);
  private readonly feedback = inject(Feedback);
  private readonly writes = inject(WriteRunner);

  protected readonly list = listPage<NoteEntry, MyNotesAnswer>({
    attendee: () => this.appService.attendeeId(),
    request: ({ regId }) => this.myNotesService.getNotes(regId),
    // An answer that is null, or whose `list` is missing or not an array, counts as no notes: `{}`
    // gives `[]`, which leads to the empty card, not to an error.
    rows: (answer) => (Array.isArray(answer?.list) ? answer.list : []),
    spinner: false,
  });
  /**
   * Serves twice in `sendNotes`: as the guard against a second call and as the busy flag given to
   * `WriteRunner`.
   */
  protected readonly sending = signal(false);
  /** A delete is under way, or done (the list is then being replaced). */
  private readonly deleting = signal(false);

  constructor() {
    // A constructor cannot await, so the promise is dropped on purpose.
    void this.list.load();
  }

  /**
   * The three parameters are `unknown`, so the compiler does not notice a caller that swaps them.
   */
  editNote(id: unknown, note: unknown, noteType: unknown): void {
    this.stack
      .present('NotesModalPage', { noteType, id, note })
      .catch((error: unknown) => console.error(error));
  }

  /**
   * The promise covers the whole flow: confirmation, request and, on success, the change of root.
   */
  deleteNote(id: unknown): Promise<void> {
    return this.presentAlert(DELETE_TITLE, id);
  }

  /** The delete confirmation; "Yes, Delete it" deletes and starts a fresh list as this stack's root. */
  async presentAlert(title: string, id: unknown): Promise<void> {
    const confirmed = await this.feedback.confirm(title, '', 'Yes, Delete it', 'Cancel');
    // Read after the dialog has closed, so it is the value at sending time. If it is null, nothing
    // is sent even after a "Yes".
    const regId = this.list.regId;
    if (!confirmed || regId === null) return;
    // The callback puts off building the request until `send` calls it. `deleteNote` takes the
    // note id before the attendee id, and both are `unknown`, so a swap would compile.
    const outcome = await this.writes.send(() => this.myNotesService.deleteNote(id, regId), {
      busy: this.deleting,
      staysBusyOnSuccess: true,
      failure: { alert: 'The note could not be deleted' },
    });
    // A missing outcome is treated like a failed one: the page and its list stay as they are.
    if (!outcome?.ok) return;
    // The deleted row disappears because the new page loads its own list; no row is removed here.
    await this.stack.setRoot('MyNotesPage').catch((error: unknown) => console.error(error));
  }

  async sendNotes(): Promise<void> {
    const regId = this.list.regId;
    // The check and the call to `send` below have no `await` between them, so no other call can
    // slip in there.
    if (this.sending() || regId === null) return;
    const outcome = await this.writes.send(() => this.myNotesService.sendNotes(regId), {
      busy: this.sending,
      failure: { alert: 'Your notes could not be emailed' },
    });
    // Runs after the server's answer; a failed or refused request has its alert from the `failure`
    // option instead.
    if (outcome?.ok) await this.presentSuccess('Your notes have been emailed to you');
  }

  presentSuccess(title: string): Promise<unknown> {
    return this.feedback.alert(title, undefined, ['Ok']);
  }

  back(): void {
    // Pushes on the navigator's root stack, not on the stack this page sits in.
    this.navigator.root.push('DashboardPage').catch((error: unknown) => console.error(error));
  }
}
