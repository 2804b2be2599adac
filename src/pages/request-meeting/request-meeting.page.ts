import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { Observable } from 'rxjs';

import { AppService } from '../../app/app.service';
import { DisplayDatePipe } from '../../shared/format/dates';
import { ListError } from '../../shared/list/list-error';
import { listPage } from '../../shared/list/list-page';
import { sendableTexts } from '../../shared/messaging/form-post';
import { contactPick } from '../../shared/people/contact-pick';
import { AttendeeOnly } from '../../shared/session/attendee-only';
import { type PersonId, personId } from '../../shared/session/person-id';
import { Feedback } from '../../shared/ui/feedback';
import { PageHeader } from '../../shared/ui/page-header';
import { WriteOptions, WriteRunner } from '../../shared/ui/writes';
import {
  MeetingAnswer,
  MeetingRequest,
  MeetingsAnswer,
  RequestMeetingService,
} from './request-meeting.service';
import { IonIcon } from '../../shared/ui/icon';

/** Two user ids name the same person when equal by value: 58 and "58" alike. */
export function samePerson(a: unknown, b: unknown): boolean {
  const left = personId(a);
  const right = personId(b);
  return left !== null && right !== null && String(left) === String(right);
}

/** What a meeting entry offers the one who sees it. */
export interface MeetingControls {
  labels: string[];
  /** The labels stand out (the requester's single state). */
  bold: boolean;
  accept: boolean;
  decline: boolean;
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * The requester sees where the meeting stands; the receiving side may accept while it is not
 * accepted and decline while it is not declined, so an earlier answer can be changed.
 */
export function meetingControls(meeting: MeetingRequest, regId: unknown): MeetingControls {
  const accepted = isSet(meeting.accepted);
  const declined = isSet(meeting.declined);
  const labels = [...(accepted ? ['Meeting Accepted'] : []), ...(declined ? ['Meeting Declined'] : [])];
  if (samePerson(meeting.requestorregid, regId)) {
    if (labels.length === 0) labels.push('Waiting fo reply');
    return { labels, bold: labels.length === 1, accept: false, decline: false };
  }
  return { labels, bold: false, accept: !accepted, decline: !declined };
}

export const FORM_INCOMPLETE = 'Please fill form out';
export const NOT_SIGNED_IN_MESSAGE = 'Sign in as an attendee to request meetings.';

const TOAST = { position: 'top', duration: 3000 } as const;

/** Asks another attendee for a meeting, and lists the requests made and received, with their answers. */
@Component({
  selector: 'page-request-meeting',
  templateUrl: './request-meeting.page.html',
  styleUrl: './request-meeting.page.scss',
  imports: [
    PageHeader,
    AttendeeOnly,
    ListError,
    DisplayDatePipe,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonChip,
    IonIcon,
    IonNote,
    IonTextarea,
    IonButton,
    IonModal,
    IonDatetime,
    IonItemGroup,
    IonItemDivider,
  ],
  providers: [RequestMeetingService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequestMeetingPage implements OnInit {
  private readonly service = inject(RequestMeetingService);
  private readonly feedback = inject(Feedback);
  private readonly writes = inject(WriteRunner);

  /** The attendee, read once when the page opens; null in a speaker's session. */
  private readonly regId: Promise<PersonId | null> = inject(AppService).attendeeId();

  /** The contact to write to: the picker's choice, shown as a chip. */
  private readonly contact = contactPick<PersonId>(0);
  protected readonly contactSel = this.contact.chosen;
  protected readonly contactName = this.contact.name;
  /** The picker's value, a local ISO date-time; empty until a date is picked. */
  protected readonly requestDate = signal('');
  protected readonly message = signal('');
  protected readonly pickerOpen = signal(false);
  /** A request or an answer is on its way, or the list it changed: the list hides, the buttons wait. */
  protected readonly sending = signal(false);
  /** The attendee known, for the entries' controls. */
  private readonly viewer = signal<PersonId | null>(null);
  protected readonly notSignedInMessage = NOT_SIGNED_IN_MESSAGE;

  protected readonly list = listPage<MeetingRequest, MeetingsAnswer>({
    attendee: () => this.regId,
    request: ({ regId }) => this.service.getMeetings(regId!),
    rows: (answer) => {
      const meetings = answer?.data?.meetings;
      return Array.isArray(meetings) ? meetings : [];
    },
    spinner: false,
  });
  protected readonly entries = computed(() =>
    this.list.items().map((meeting) => ({ meeting, controls: meetingControls(meeting, this.viewer()) })),
  );
  protected readonly loaded = computed(() => this.list.loaded() && !this.sending());

  ngOnInit(): void {
    void this.regId.then((regId) => this.viewer.set(regId));
    void this.getMeetings();
  }

  getMeetings(): Promise<void> {
    return this.list.load();
  }

  /** The picker answers the tapped contact; closed without one, an earlier pick stays. */
  selectContact(): Promise<void> {
    return this.contact.select();
  }

  protected openDatePicker(): void {
    this.pickerOpen.set(true);
  }

  protected pickDate(value: unknown): void {
    // A single date-time picker answers one text; anything else leaves the date as it was.
    if (typeof value === 'string') this.requestDate.set(value);
    this.pickerOpen.set(false);
  }

  protected updateMessage(value: unknown): void {
    this.message.set(typeof value === 'string' ? value : '');
  }

  /** Sends the request with the picker's value; the form keeps its values for another. */
  async submit(date: string): Promise<void> {
    if (this.sending()) return;
    if (!this.contactSel() || !date) {
      void this.presentToast('top', FORM_INCOMPLETE, 3000);
      return;
    }
    const regId = await this.regId;
    if (regId === null) return;
    const message = this.message();
    if (!(await sendableTexts(this.feedback, { Message: message }))) return;
    const contactId = this.contact.id;
    await this.send(() => this.service.saveMeeting(regId, contactId, date, message), {
      success: { message: 'Meeting has been requested', ...TOAST },
      failure: { toast: 'The meeting could not be requested.', ...TOAST },
    });
  }

  accept(id: PersonId, requestorId: PersonId, requesteeId: PersonId): Promise<void> {
    return this.respond('accept', id, requestorId, requesteeId);
  }

  decline(id: PersonId, requestorId: PersonId, requesteeId: PersonId): Promise<void> {
    return this.respond('decline', id, requestorId, requesteeId);
  }

  private async respond(
    type: MeetingAnswer,
    id: PersonId,
    requestorId: PersonId,
    requesteeId: PersonId,
  ): Promise<void> {
    if (this.sending()) return;
    const regId = await this.regId;
    if (regId === null) return;
    const done = type === 'accept' ? 'accepted' : 'declined';
    await this.send(() => this.service.respondToMeeting(regId, id, type, requestorId, requesteeId), {
      success: { message: `The meeting has been ${done}, a notification has been sent`, ...TOAST },
      failure: { toast: `The meeting could not be ${done}.`, ...TOAST },
    });
  }

  /**
   * The list hides while the write runs; an answer (even a refusal) brings the list anew, and the
   * list shows again once it has arrived or failed. A failed request shows the list as it was.
   */
  private async send(request: () => Observable<unknown>, options: WriteOptions): Promise<void> {
    this.sending.set(true);
    try {
      const outcome = await this.writes.send(request, options);
      if (outcome && (outcome.ok || outcome.refused)) await this.getMeetings();
    } finally {
      this.sending.set(false);
    }
  }

  presentToast(position: 'top' | 'middle' | 'bottom', message: string, duration: number): Promise<void> {
    return this.feedback.toast(message, { position, duration });
  }
}
