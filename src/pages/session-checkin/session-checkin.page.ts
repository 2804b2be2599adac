import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppService } from '../../app/app.service';
import { Navigator } from '../../app/navigation/navigator';
import { GroupByPipe } from '../../shared/pipes/group-by.pipe';
import { BarcodeScanner } from '../../shared/services/barcode-scanner';
import { scanForAttendee } from '../../shared/ui/scan-code';
import { ListError } from '../../shared/list/list-error';
import { listPage } from '../../shared/list/list-page';
import { WriteRunner } from '../../shared/ui/writes';
import { Feedback } from '../../shared/ui/feedback';
import { PageHeader } from '../../shared/ui/page-header';
import { progressiveGroups } from '../../shared/ui/progressive-rows';
import { SessionGroups } from '../../shared/ui/session-groups';
import { CheckedInSession, MySessionsAnswer, SessionCheckingService } from './session-checking.service';
import { IonIcon } from '../../shared/ui/icon';

const grouping = new GroupByPipe();

export const NOT_SIGNED_IN_MESSAGE = 'Session check-in is for signed-in attendees.';

/**
 * The integer reading of a code: leading blanks, an optional sign, then hexadecimal digits after
 * "0x" or decimal digits, up to the first other character. Null when there are no such digits.
 */
export function integerReading(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const value = Number.parseInt(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** A code that can name a session: its integer reading, when above 0. */
export function sessionCode(text: unknown): number | null {
  const value = integerReading(text);
  return value !== null && value > 0 ? value : null;
}

/** Check-in to sessions by scanning their QR code or typing their code, and the sessions attended. */
@Component({
  selector: 'page-session-checkin',
  templateUrl: './session-checkin.page.html',
  styleUrl: './session-checkin.page.scss',
  imports: [
    PageHeader,
    IonContent,
    SessionGroups,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    IonInput,
    ListError,
  ],
  providers: [SessionCheckingService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionCheckinPage {
  private readonly service = inject(SessionCheckingService);
  private readonly scanner = inject(BarcodeScanner);
  private readonly navigator = inject(Navigator);
  private readonly feedback = inject(Feedback);
  private readonly writes = inject(WriteRunner);

  protected readonly notSignedInMessage = NOT_SIGNED_IN_MESSAGE;
  private readonly regId = inject(AppService).attendeeId();
  protected readonly list = listPage<CheckedInSession, MySessionsAnswer>({
    attendee: () => this.regId,
    request: ({ regId }) => this.service.getSessions(regId),
    rows: (answer) => {
      const sessions = answer?.data?.sessions;
      return Array.isArray(sessions) ? sessions : [];
    },
    spinner: false,
  });
  /** Drawn a batch of rows per frame. */
  protected readonly scans = progressiveGroups(
    () => grouping.transform(this.list.items(), 'start_time'),
    (session: CheckedInSession) => session.session_id,
  );
  protected readonly sessionNumber = signal('');

  constructor() {
    void this.list.load();
  }

  protected updateSessionNumber(value: unknown): void {
    this.sessionNumber.set(typeof value === 'string' ? value : value == null ? '' : String(value));
  }

  /** The sessions attended; only the latest request's answer is shown. */
  getSessions(): Promise<void> {
    return this.list.load();
  }

  /**
   * "Scan Session": a code read sends its integer reading, when above 0. Each scan sends its own
   * check-in and, on its answer, its own load.
   */
  async initializeQRScanner(): Promise<void> {
    const scan = await scanForAttendee(this.regId, this.scanner, () =>
      this.presentToast(NOT_SIGNED_IN_MESSAGE),
    );
    if (!scan) return;
    const { regId, text } = scan;
    void this.presentToast(`Scanned Session ${text}`);
    const id = sessionCode(text);
    if (id !== null) await this.checkIn(regId, id);
  }

  /**
   * "Confirm": a typed code whose integer reading is above 0 is sent as typed (the text, neither
   * trimmed nor replaced by its reading); the field empties once the check-in is recorded.
   */
  async saveSession(sessionId: string): Promise<void> {
    if (sessionCode(sessionId) === null) return;
    const regId = await this.regId;
    if (regId === null) {
      void this.presentToast(NOT_SIGNED_IN_MESSAGE);
      return;
    }
    void this.presentToast(`Entered Session ${sessionId}`);
    if (await this.checkIn(regId, sessionId)) this.sessionNumber.set('');
  }

  /**
   * Sends the check-in; on its answer the list is fetched again. False when it failed, or when
   * the answer does not say the check-in was recorded (the typed code then stays in its field).
   */
  private async checkIn(regId: unknown, id: number | string): Promise<boolean> {
    const outcome = await this.writes.send(() => this.service.saveSession(regId, id));
    if (!outcome) return false;
    if (outcome.ok || outcome.refused) void this.getSessions();
    if (outcome.ok) return true;
    const what = outcome.refused ? 'recorded' : 'sent';
    void this.presentToast(`The check-in could not be ${what}. ${outcome.message}`);
    return false;
  }

  openSchedule(_event: Event | null, id: unknown, agenda: number, session: number, activity: number): void {
    // The detail opens over everything, on the app's root stack.
    this.navigator.root
      .push('ScheduleDetailPage', { scheduleId: id, agenda, session, activity })
      .catch((error: unknown) => console.error(error));
  }

  presentToast(text: string): Promise<void> {
    return this.feedback.toast(text, { position: 'top', duration: 3000 });
  }
}
