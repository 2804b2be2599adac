/*
 * Shows one thread, made of the replies to a message and the message itself, and leads on to the
 * form that answers it. Opening without a usable messageId pushes the inbox instead, and then
 * nothing is loaded. Otherwise each entry into view loads the answer for the attendee's
 * registration id, and threadTimeline turns that answer into rows. Answering just pushes another
 * page, so a new reply shows up through the load that runs on the way back.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppService } from '../../../app/app.service';
import { GlobalService } from '../../../app/global.service';
import { PageStack } from '../../../app/navigation/page-stack';
import { DisplayDatePipe } from '../../../shared/format/dates';
import { ListError } from '../../../shared/list/list-error';
import { listPage } from '../../../shared/list/list-page';
import { hidesHeader } from '../../../shared/messaging/hide-header';
import { MessagesService, ReplyRecord, ThreadAnswer } from '../../../shared/messaging/messages.service';
import { AttendeeOnly } from '../../../shared/session/attendee-only';
import { openListWithoutId } from '../../../shared/session/person-id';
import { PageHeader } from '../../../shared/ui/page-header';
import { IonIcon } from '../../../shared/ui/icon';

/** One entry of the timeline: a reply, or the head message. */
export type ThreadEntry = Pick<ReplyRecord, 'sender' | 'message' | 'create_date'>;

/**
 * The truthiness test has to be there because typeof null is also 'object'. The fields themselves
 * are not checked, so an entry may still lack a sender or a date.
 */
const isRecord = (value: unknown): value is ThreadEntry => !!value && typeof value === 'object';

/** Every reply in answer order, then the head message last; missing lists count as empty. */
export function threadTimeline(answer: ThreadAnswer | null | undefined): ThreadEntry[] {
  // Replies a, null, b with a message list of m give a, b, m: the null is dropped and the order
  // kept.
  const replies = Array.isArray(answer?.replies) ? answer.replies.filter(isRecord) : [];
  // The head message arrives in a list of its own, of which the first element is used. An empty
  // list gives undefined, which isRecord turns away below.
  const head = Array.isArray(answer?.message) ? answer.message[0] : undefined;
  return isRecord(head) ? [...replies, head] : replies;
}

/** One message with the replies to it, and the way to answer it. */
@Component({
  selector: 'page-message-replies',
  templateUrl: './message-replies.page.html',
  styleUrl: './message-replies.page.scss',
  imports: [
    PageHeader,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonIcon,
    IonFooter,
    IonToolbar,
    IonButton,
    DisplayDatePipe,
    ListError,
    AttendeeOnly,
  ],
  providers: [MessagesService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageRepliesPage implements OnInit {
  private readonly service = inject(MessagesService);
  private readonly appService = inject(AppService);
  private readonly stack = inject(PageStack);

  readonly messageId = input<unknown>();
  readonly hideHeader = input<unknown>(false);
  protected readonly headerHidden = computed(() => hidesHeader(this.hideHeader()));
  protected readonly defaultProfilePic = inject(GlobalService).getSettings()?.defaultProfilePic ?? '';

  protected readonly thread = listPage<ThreadEntry, ThreadAnswer>({
    attendee: () => this.appService.attendeeId(),
    // The messageId input is read when a request is built, not when the page is constructed,
    // because inputs are not yet set while fields initialise.
    request: ({ regId }) => this.service.getMessage(regId, this.messageId()),
    rows: threadTimeline,
    spinner: false,
  });
  /** Opened without a message: the inbox was pushed instead. */
  private withoutId = false;

  ngOnInit(): void {
    this.openInboxWithoutId();
  }

  /** Each time the thread comes into view, back from the reply page among them. */
  ionViewWillEnter(): void {
    // Must come before the load, or a page without an id would ask the server for a thread it
    // cannot name.
    if (this.openInboxWithoutId()) return;
    void this.thread.load();
  }

  sendResponse(): void {
    this.stack
      .push('ResponseFormPage', { hideHeader: this.headerHidden(), messageId: this.messageId() })
      .catch((error: unknown) => console.error(error));
  }

  private openInboxWithoutId(): boolean {
    // Both lifecycle hooks come through here. Once withoutId is true the helper is not called
    // again, so the inbox is not pushed a second time when the page comes into view.
    if (!this.withoutId) this.withoutId = openListWithoutId(this.messageId(), this.stack, 'MessagesPage');
    return this.withoutId;
  }
}
