/*
 * Shows one session of the programme and offers adding it to the attendee's schedule, opening that
 * schedule and taking notes. On init it either goes to the programme list, when it got no usable
 * id, or starts the attendee lookup and the detail request side by side. Session, documents,
 * speakers and the add switch are all derived from that one answer, so they change together when
 * it arrives. Adding waits for the lookup and then writes through the shared runner.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { tap } from 'rxjs';

import { AppService } from '../../../app/app.service';
import { GlobalService } from '../../../app/global.service';
import { cl } from '../../../app/globals';
import { PageStack } from '../../../app/navigation/page-stack';
import { DisplayDatePipe } from '../../../shared/format/dates';
import { ListError } from '../../../shared/list/list-error';
import { recordPage } from '../../../shared/list/record-page';
import { EventDocument } from '../../../shared/programme/event-document';
import { EventFileOpener } from '../../../shared/programme/event-file-opener';
import { QueryValue, describeRequestError } from '../../../shared/services/server-api';
import { openListWithoutId } from '../../../shared/session/person-id';
import { Feedback } from '../../../shared/ui/feedback';
import { PageHeader } from '../../../shared/ui/page-header';
import { cssUrl } from '../../../shared/ui/css-url';
import { ServerMarkup } from '../../../shared/ui/server-markup';
import { WriteRunner } from '../../../shared/ui/writes';
import { ScheduleDetailAnswer, ScheduleDetailService, SessionDetail } from './schedule-detail.service';
import { IonIcon } from '../../../shared/ui/icon';

/** The detail's `session` switch: on for the number 1 or the text "1" only. */
export const canAddToSchedule = (value: unknown): boolean => value === 1 || value === '1';

export const ADDED_TOAST = 'Session has been added to your session';
export const NEEDS_ATTENDEE = 'Sign in as an attendee to keep a schedule.';

/**
 * The id stays untyped because it goes to the speaker page exactly as the server sent it, even
 * when empty.
 */
interface SpeakerLink {
  id: unknown;
  name: string;
}

/**
 * Only null and undefined become empty; 0 turns into "0" and so counts as text.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
/**
 * The space between the parts stays when one is missing: "Ada" without a last name gives "Ada ".
 */
const fullName = (first: unknown, last: unknown) => `${text(first)} ${text(last)}`;

/** One programme item in full: times, speakers, description, documents, and three actions. */
@Component({
  selector: 'page-schedule-detail',
  templateUrl: './schedule-detail.page.html',
  styleUrl: './schedule-detail.page.scss',
  imports: [
    PageHeader,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    DisplayDatePipe,
    ServerMarkup,
    ListError,
  ],
  providers: [ScheduleDetailService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleDetailPage implements OnInit {
  /**
   * The inputs are untyped because an id or flag may come as a number or as text, 1002 or "1002".
   * They are not set yet while the fields are initialised, so they are read from `ngOnInit`
   * onwards.
   */
  readonly scheduleId = input<unknown>();
  readonly agenda = input<unknown>();
  readonly session = input<unknown>();
  readonly activity = input<unknown>();

  private readonly service = inject(ScheduleDetailService);
  private readonly appService = inject(AppService);
  private readonly globalService = inject(GlobalService);
  private readonly stack = inject(PageStack);
  private readonly feedback = inject(Feedback);
  private readonly fileOpener = inject(EventFileOpener);
  private readonly writes = inject(WriteRunner);

  /**
   * Read once at construction, so settings that change later don't reach an open page.
   */
  protected readonly background = this.globalService.getSettings()?.defaultProfileBackground ?? '';
  protected readonly backgroundImage = cssUrl(this.background);
  protected readonly page = recordPage<SessionDetail, ScheduleDetailAnswer>({
    // Reads the inputs when the request is made, not when this field is set up. `tap` just
    // observes the error, which still travels on to the record page and its error display.
    request: () =>
      this.service
        .getScheduleDetail(this.scheduleId() as QueryValue, this.agenda(), this.session(), this.activity())
        .pipe(
          tap({ error: (error: unknown) => cl('Could not load the session', describeRequestError(error)) }),
        ),
    // Takes the first entry of `schedule`. A missing list, an empty one or an entry that is no
    // object gives null, which stands for "not found".
    record: (answer) => {
      const first = Array.isArray(answer?.schedule) ? answer.schedule[0] : undefined;
      return first && typeof first === 'object' ? first : null;
    },
  });
  protected readonly detail = this.page.record;
  /**
   * Falls back to an empty list before the answer and when `files` is missing or no array, so the
   * template can loop without a check.
   */
  protected readonly files = computed<EventDocument[]>(() => {
    const files = this.page.answer()?.files;
    return Array.isArray(files) ? files : [];
  });
  /** The answer came without a session. */
  protected readonly notFound = this.page.notFound;
  protected readonly canAdd = computed(() => canAddToSchedule(this.detail()?.session));
  /**
   * Before the answer arrives the id is undefined and the name a single space.
   */
  protected readonly speaker = computed<SpeakerLink>(() => {
    const d = this.detail();
    return { id: d?.speaker_id, name: fullName(d?.speaker_fname, d?.speaker_lname) };
  });
  /**
   * Co-speakers sit in numbered members rather than in a list. A first name decides whether one is
   * shown: with "Grace", "" and "Chris" the result holds numbers 1 and 3, in that order, and a
   * missing id doesn't matter.
   */
  protected readonly coSpeakers = computed<SpeakerLink[]>(() => {
    const d = this.detail();
    if (!d) return [];
    return [1, 2, 3]
      .filter((n) => text(d[`speaker_fname_co${n}`]) !== '')
      .map((n) => ({
        id: d[`speaker_id_co${n}`],
        name: fullName(d[`speaker_fname_co${n}`], d[`speaker_lname_co${n}`]),
      }));
  });

  /**
   * Holds the lookup's promise, not its result, so an early tap on the add button waits for it.
   * Null means no attendee.
   */
  private profile: Promise<string | number | null> = Promise.resolve(null);

  ngOnInit(): void {
    // Has to come first: returning here keeps the lookup and the detail request from starting
    // without an id.
    if (openListWithoutId(this.scheduleId(), this.stack, 'SchedulePage')) return;
    // A failed lookup counts as no attendee. The user is then asked to sign in, and awaiting the
    // field can't throw.
    this.profile = this.appService.attendeeId().catch(() => null);
    void this.page.load();
  }

  goToSpeaker(speakerId: unknown): void {
    // Callers get no promise back, so a failed navigation is caught here and would otherwise be an
    // unhandled rejection.
    this.stack.push('SpeakerDetailPage', { speakerId }).catch((error: unknown) => console.error(error));
  }

  /** A document of the session, opened in the system browser; only web addresses leave the app. */
  async goToDetail(path: unknown): Promise<void> {
    await this.fileOpener.open(path);
  }

  /**
   * Takes the id as an argument; it is the id in the loaded record, which may differ from the one
   * the page was opened with.
   */
  async addToSchedule(scheduleId: unknown): Promise<void> {
    const regId = await this.profile;
    // Compares with null strictly, so an id of 0 would still be sent.
    if (regId === null) {
      void this.feedback.alert('Add to Schedule', NEEDS_ATTENDEE);
      return;
    }
    // The request is passed as a function, leaving it to the runner to start it. Success shows a
    // toast for a second, failure an alert.
    await this.writes.send(() => this.service.addtoSchedule(scheduleId, regId), {
      success: { message: ADDED_TOAST, position: 'bottom', duration: 1000 },
      failure: { alert: 'Could not add the session' },
    });
  }

  mySchedule(): void {
    this.stack.push('MySchedulePage').catch((error: unknown) => console.error(error));
  }

  addNote(sessionTitle: unknown): void {
    // Presented over this page instead of pushed. The title goes along unchanged, even when it is
    // empty.
    this.stack
      .present('NotesModalPage', { noteType: 'Schedule', sessionTitle })
      .catch((error: unknown) => console.error(error));
  }

  presentToast(position: 'top' | 'middle' | 'bottom', message: string, duration: number): Promise<void> {
    return this.feedback.toast(message, { position, duration });
  }
}
