/*
 * Lists the event's documents for a signed-in attendee, who can mark favourites and open files.
 * `list` takes the attendee's id, requests the documents and turns the answer into rows, handing
 * the same answer to `marks` so that hearts and rows agree. A tap goes to `marks`, which sends the
 * change under the id held by `list`.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';

import { AppService } from '../../app/app.service';
import { ListError } from '../../shared/list/list-error';
import { ListPage, listPage } from '../../shared/list/list-page';
import { EventDocument, EventDocumentsAnswer, documentsOf } from '../../shared/programme/event-document';
import { ListRow } from '../../shared/ui/list-row';
import { EventFileOpener } from '../../shared/programme/event-file-opener';
import { AttendeeOnly } from '../../shared/session/attendee-only';
import { FavouriteButton } from '../../shared/ui/favourite-button';
import { PageHeader } from '../../shared/ui/page-header';
import { favouriteMarks } from '../../shared/ui/writes';
import { DocumentService } from './document.service';

export const MARKED_TOAST = 'File marked as favorite';
export const UNMARKED_TOAST = 'File unmarked as favorite';
/**
 * Shown when a change is refused; the heart then goes back to its former state.
 */
export const MARK_FAILED_TOAST = 'The favorite could not be changed.';

/** Every document of the event, each with a heart for the attendee's favourites and "View". */
@Component({
  selector: 'page-documents',
  templateUrl: './documents.page.html',
  imports: [
    PageHeader,
    IonContent,
    IonList,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    ListRow,
    ListError,
    FavouriteButton,
    AttendeeOnly,
  ],
  providers: [DocumentService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentsPage implements OnInit {
  private readonly service = inject(DocumentService);
  private readonly appService = inject(AppService);
  private readonly fileOpener = inject(EventFileOpener);

  /**
   * `rows` uses `marks`, which is declared below. That works because nothing calls it before
   * `load` runs in `ngOnInit`, when both fields are set; loading from a field initialiser here
   * would find `marks` undefined.
   */
  protected readonly list: ListPage<EventDocument, EventDocumentsAnswer> = listPage({
    attendee: () => this.appService.attendeeId(),
    request: ({ regId }) => this.service.getFiles(regId),
    // The hearts start from the marks the server holds for this attendee, on every load.
    rows: (answer) => this.marks.seedFrom(documentsOf(answer), (file) => file?.favorite),
  });
  /**
   * Ids are `unknown` because they may be numbers or text, and they go back to the server as they
   * came.
   */
  protected readonly marks = favouriteMarks<unknown>({
    send: (id, set) => this.service.setFavFile(this.list.regId, id, set),
    marked: { message: MARKED_TOAST, position: 'bottom', duration: 2000 },
    unmarked: { message: UNMARKED_TOAST, position: 'bottom', duration: 1000 },
    failure: { toast: MARK_FAILED_TOAST, position: 'bottom', duration: 2000 },
  });

  ngOnInit(): void {
    // Not awaited: a failed load shows in the list's error card, with a retry.
    void this.list.load();
  }

  /** Flips the heart at once; the toast follows the server's answer. */
  markAsFavorite(id: unknown): Promise<void> {
    return this.marks.toggle(id);
  }

  goToDetail(filename: unknown): Promise<boolean> {
    // The name is passed on unaltered, so spaces and `%20` stay as received.
    return this.fileOpener.open(filename);
  }
}
