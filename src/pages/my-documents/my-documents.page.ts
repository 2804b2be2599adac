/*
 * Lists the attendee's favourite documents, opens single files and asks the server to e-mail them
 * all. The list is loaded once on initialisation, and the registration id it holds is reused for
 * the e-mail request. That request goes through the write runner, which reports failures, while
 * the page itself confirms success. The list is not reloaded afterwards, since sending changes
 * nothing in it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';

import { AppService } from '../../app/app.service';
import { ListError } from '../../shared/list/list-error';
import { listPage } from '../../shared/list/list-page';
import { EventDocument, EventDocumentsAnswer, documentsOf } from '../../shared/programme/event-document';
import { ListRow } from '../../shared/ui/list-row';
import { EventFileOpener } from '../../shared/programme/event-file-opener';
import { AttendeeOnly } from '../../shared/session/attendee-only';
import { Feedback } from '../../shared/ui/feedback';
import { PageHeader } from '../../shared/ui/page-header';
import { WriteRunner } from '../../shared/ui/writes';
import { MyDocumentsService } from './my-documents.service';

export const SENT_TITLE = 'Your files have been emailed to you';
export const SEND_FAILED_TITLE = 'Your files could not be emailed';

/** The attendee's favourite documents, each with "View", and having them all e-mailed. */
@Component({
  selector: 'page-my-documents',
  templateUrl: './my-documents.page.html',
  imports: [
    PageHeader,
    IonContent,
    IonList,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    ListRow,
    ListError,
    AttendeeOnly,
  ],
  providers: [MyDocumentsService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyDocumentsPage implements OnInit {
  private readonly service = inject(MyDocumentsService);
  private readonly appService = inject(AppService);
  private readonly fileOpener = inject(EventFileOpener);
  private readonly feedback = inject(Feedback);
  private readonly writes = inject(WriteRunner);

  /**
   * The spinner option is left at its default, so the first load runs under a spinner. An answer
   * without a list leaves the page with its empty card.
   */
  protected readonly list = listPage<EventDocument, EventDocumentsAnswer>({
    attendee: () => this.appService.attendeeId(),
    request: ({ regId }) => this.service.getMyFiles(regId),
    rows: documentsOf,
  });
  /** "Download Your Files" is under way. */
  protected readonly sending = signal(false);

  ngOnInit(): void {
    // The load is not awaited; a failure appears in place of the list with a way to try again.
    void this.list.load();
  }

  goToDetail(filename: unknown): Promise<boolean> {
    // The name goes on exactly as received. The returned promise is the opener's own, so its
    // result reaches the caller.
    return this.fileOpener.open(filename);
  }

  /** Asks the server to e-mail the favourite files; confirmed once it has answered. */
  async downloadUrl(): Promise<void> {
    const regId = this.list.regId;
    // Without an attendee, as in a speaker's session, there is no id to send for. Returning here
    // means no request and no alert. The constant also keeps the narrowed type inside the callback
    // below.
    if (regId === null) return;
    // The sending signal is the busy flag: while it is set the button is disabled, and another
    // call sends nothing.
    const outcome = await this.writes.send(() => this.service.sendFiles(regId), {
      busy: this.sending,
      failure: { alert: SEND_FAILED_TITLE },
    });
    // An answer with nothing in it still counts as done, so {} and null are confirmed too. After a
    // refusal, or a call dropped while busy, the confirmation is skipped.
    if (outcome?.ok) await this.feedback.alert(SENT_TITLE, undefined, ['Ok']);
  }
}
