/*
 * Lists the attendee's messages and leads to a thread or to the compose form. Each entry into view
 * reloads the list through the shared list page, with messageRows picking the rows out of the
 * answer. A deletion goes through the write runner, which reports the outcome, and success leads
 * to another load rather than to a row being removed locally. Pages opened from here receive the
 * same header setting as this one.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { AppService } from '../../../app/app.service';
import { GlobalService } from '../../../app/global.service';
import { PageStack } from '../../../app/navigation/page-stack';
import { ListError } from '../../../shared/list/list-error';
import { listPage } from '../../../shared/list/list-page';
import { hidesHeader } from '../../../shared/messaging/hide-header';
import { MessageRecord, MessagesAnswer, MessagesService } from '../../../shared/messaging/messages.service';
import { AttendeeOnly } from '../../../shared/session/attendee-only';
import { PageHeader } from '../../../shared/ui/page-header';
import { WriteRunner } from '../../../shared/ui/writes';
import { IonIcon } from '../../../shared/ui/icon';

/** The rows of an inbox answer; an answer without the list counts as an empty inbox. */
export function messageRows(answer: MessagesAnswer | null | undefined): MessageRecord[] {
  const rows = answer?.messages;
  // Entries that are null or not objects are dropped, so the template can read fields from each
  // row. A list of one message and a null gives one row.
  return Array.isArray(rows) ? rows.filter((row) => !!row && typeof row === 'object') : [];
}

/** The attendee's messages: open a thread, slide a row to delete it, compose a new one. */
@Component({
  selector: 'page-messages',
  templateUrl: './messages.page.html',
  styleUrl: './messages.page.scss',
  imports: [
    PageHeader,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonAvatar,
    IonLabel,
    IonIcon,
    IonFab,
    IonFabButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    ListError,
    AttendeeOnly,
  ],
  providers: [MessagesService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesPage {
  private readonly service = inject(MessagesService);
  private readonly appService = inject(AppService);
  private readonly stack = inject(PageStack);
  private readonly writes = inject(WriteRunner);

  readonly hideHeader = input<unknown>(false);
  /**
   * The raw input may be of any type, so hidesHeader reduces it to one answer. That computed value
   * is also what gets passed to the pages pushed below.
   */
  protected readonly headerHidden = computed(() => hidesHeader(this.hideHeader()));
  /**
   * Settings or the picture may be missing; the fallback keeps the value from being null or
   * undefined.
   */
  protected readonly defaultProfilePic = inject(GlobalService).getSettings()?.defaultProfilePic ?? '';
  /** A deletion is under way: the Delete buttons wait for it. */
  protected readonly deleting = signal(false);

  /**
   * The spinner is switched off because this list reloads on each entry. When a reload fails, the
   * rows already shown stay; when loads overlap, the later request decides.
   */
  protected readonly list = listPage<MessageRecord, MessagesAnswer>({
    attendee: () => this.appService.attendeeId(),
    request: ({ regId }) => this.service.getMessages(regId),
    rows: messageRows,
    spinner: false,
  });

  /** Each time the page comes into view: first shown, back from a page above, its tab again. */
  ionViewWillEnter(): void {
    // The hook does not wait for the load, hence void. Entering again while a load is open starts
    // another.
    void this.list.load();
  }

  createMessage(): void {
    // A failed push is logged here because the method returns nothing a caller could catch.
    this.stack
      .push('MessagingFormPage', { hideHeader: this.headerHidden() })
      .catch((error: unknown) => console.error(error));
  }

  goToMessage(messageId: unknown): void {
    this.stack
      .push('MessageRepliesPage', { hideHeader: this.headerHidden(), messageId })
      .catch((error: unknown) => console.error(error));
  }

  /** "Removed" once the server has answered; the reloaded list then drops the row. */
  async deleteMessage(messageId: unknown, row?: { close(): Promise<unknown> }): Promise<void> {
    // The request is passed as a function, so the runner decides whether and when it is sent. The
    // deleting signal is handed over as its busy flag, and both toasts are described here but
    // shown by the runner.
    const outcome = await this.writes.send(() => this.service.deleteMessage(messageId), {
      busy: this.deleting,
      success: { message: 'Removed', position: 'bottom', duration: 1000 },
      failure: { toast: 'Could not remove the message.', position: 'bottom', duration: 3000 },
    });
    // The sliding row closes whether or not the deletion worked, and without being awaited, so the
    // reload does not wait for the animation. Callers may leave the row out.
    void row?.close();
    // The optional chaining covers a send that yields no outcome. In that case, as after a
    // failure, the list stays as it is and nothing is requested.
    if (outcome?.ok) await this.list.load();
  }
}
