import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  PendingTasks,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppService } from '../../app/app.service';
import { AppData } from '../../app/models';
import { PageStack } from '../../app/navigation/page-stack';
import { DisplayDatePipe } from '../../shared/format/dates';
import { ListError } from '../../shared/list/list-error';
import { listPage } from '../../shared/list/list-page';
import { BarcodeScanner } from '../../shared/services/barcode-scanner';
import { scanForAttendee } from '../../shared/ui/scan-code';
import { QrRenderer } from '../../shared/services/qr-renderer';
import { AttendeeOnly } from '../../shared/session/attendee-only';
import type { PersonId } from '../../shared/session/person-id';
import { Feedback } from '../../shared/ui/feedback';
import { PageHeader } from '../../shared/ui/page-header';
import { WriteRunner } from '../../shared/ui/writes';
import { isOn } from '../../shared/services/server-api';
import { leadingNumber } from '../../shared/format/leading-number';
import {
  AttendeeConnection,
  ConnectMeService,
  ConnectionType,
  ConnectionsAnswer,
  ExhibitorConnection,
} from './connect-me.service';
import { IonIcon } from '../../shared/ui/icon';

/** What the event's `connectMe` entry makes of the page. */
export interface ConnectMeView {
  title: string;
  description: string;
  attendeeButton: boolean;
  exhibitorButton: boolean;
  attendeeScans: boolean;
  exhibitorScans: boolean;
}

/** The first `connectMe` entry of the start-up document; without one, no title and every switch off. */
export function connectMeView(appData: AppData | null | undefined): ConnectMeView {
  const list = appData?.data?.connectMe;
  const entry = Array.isArray(list) ? list[0] : undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    title: text(entry?.title),
    description: text(entry?.description),
    attendeeButton: isOn(entry?.showattendeebtn),
    exhibitorButton: isOn(entry?.showexhibitorbtn),
    attendeeScans: isOn(entry?.showattendeescans),
    exhibitorScans: isOn(entry?.showexhibitorscans),
  };
}

/** The badge code shown on screen, in CSS pixels; drawn at this times the device pixel ratio. */
export const CODE_SIZE = 240;
/** The e-mail toast waits this long after the tap, however fast the server answers. */
export const EMAIL_TOAST_DELAY_MS = 500;
export const NOT_SIGNED_IN_MESSAGE = 'Badge codes and connections are for signed-in attendees.';

const rowsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The attendee's badge code, scans of other badges into their connections, and the connection list. */
@Component({
  selector: 'page-connect-me',
  templateUrl: './connect-me.page.html',
  styleUrl: './connect-me.page.scss',
  imports: [
    PageHeader,
    AttendeeOnly,
    ListError,
    DisplayDatePipe,
    IonContent,
    IonButton,
    IonIcon,
    IonList,
    IonItemGroup,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonFooter,
    IonToolbar,
  ],
  providers: [ConnectMeService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnectMePage {
  private readonly service = inject(ConnectMeService);
  private readonly appService = inject(AppService);
  private readonly scanner = inject(BarcodeScanner);
  private readonly renderer = inject(QrRenderer);
  private readonly stack = inject(PageStack);
  private readonly feedback = inject(Feedback);
  private readonly writes = inject(WriteRunner);

  /** The attendee, read once when the page opens; null in a speaker's session. */
  private readonly regId: Promise<PersonId | null> = this.appService.attendeeId();

  protected readonly settings = signal<ConnectMeView>(connectMeView(null));
  protected readonly settingsLoaded = signal(false);
  protected readonly needsAttendee = signal(false);
  /** The badge code's content: the `reg_id` as decimal text. */
  protected readonly code = signal('');
  protected readonly showCode = signal(false);
  protected readonly notSignedInMessage = NOT_SIGNED_IN_MESSAGE;

  protected readonly list = listPage<AttendeeConnection, ConnectionsAnswer>({
    attendee: () => this.regId,
    request: ({ regId }) => this.service.getConnections(regId!),
    rows: (answer) => rowsOf<AttendeeConnection>(answer?.data?.attendees),
    spinner: false,
  });
  protected readonly exhibitors = computed(() =>
    rowsOf<ExhibitorConnection>(this.list.answer()?.data?.exhibs),
  );
  protected readonly codeSize = CODE_SIZE;

  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('badge');

  constructor() {
    inject(PendingTasks).run(() => this.open());
    effect(() => {
      const canvas = this.canvas()?.nativeElement;
      const code = this.code();
      if (!canvas || !code) return;
      this.renderer
        .draw(canvas, code, { shownWidth: CODE_SIZE })
        .catch((error: unknown) => console.error('The badge code could not be drawn', error));
    });
  }

  private async open(): Promise<void> {
    const appData = await this.appService.getAppData();
    const regId = await this.regId;
    this.settings.set(connectMeView(appData));
    this.settingsLoaded.set(true);
    if (regId === null) {
      this.needsAttendee.set(true);
      return;
    }
    this.code.set(String(regId));
    await this.getConnections();
  }

  /** Both lists, fetched again; the latest answer is shown. */
  getConnections(): Promise<void> {
    return this.list.load();
  }

  showQRCode(): void {
    this.showCode.update((shown) => !shown);
  }

  /**
   * Scans a badge and saves the number it starts with (0 and negative numbers too) as a connection
   * of this type. Each scan sends its own save and, after its answer, its own reload.
   */
  async initializeQRScanner(type: ConnectionType = 'attendee'): Promise<void> {
    const scan = await scanForAttendee(this.regId, this.scanner, () =>
      this.presentToast(NOT_SIGNED_IN_MESSAGE),
    );
    if (!scan) return;
    const { regId, text } = scan;
    const id = leadingNumber(text);
    // A code without a number would be stored as a broken connection.
    if (id === null) {
      void this.presentToast(`Not a badge code: ${text}`);
      return;
    }
    void this.presentToast(`Scanned Badge ${text}`);
    const outcome = await this.writes.send(() => this.service.saveConnection(regId, type, id));
    if (!outcome) return;
    if (outcome.ok || outcome.refused) void this.getConnections();
    if (!outcome.ok) {
      void this.presentToast(
        `The connection could not be ${outcome.refused ? 'saved' : 'sent'}. ${outcome.message}`,
      );
    }
  }

  openAttendee(attendeeId: unknown): void {
    this.stack.push('AttendeeDetailPage', { attendeeId }).catch((error: unknown) => console.error(error));
  }

  openExhib(exhibId: unknown): void {
    this.stack.push('ExhibitorDetailPage', { exhibId }).catch((error: unknown) => console.error(error));
  }

  /** Asks the server to e-mail the list, once a tap; told once it has answered, and never before 500 ms. */
  async downloadConnections(): Promise<void> {
    const regId = await this.regId;
    if (regId === null) return;
    const shortest = new Promise((done) => setTimeout(done, EMAIL_TOAST_DELAY_MS));
    const outcome = await this.writes.send(() => this.service.downloadConnections(regId));
    if (!outcome) return;
    await shortest;
    void this.presentToast(
      outcome.ok
        ? 'Your connections will be emailed to you'
        : `Your connections could not be emailed. ${outcome.message}`,
    );
  }

  presentToast(text: string): Promise<void> {
    return this.feedback.toast(text, { position: 'top', duration: 3000 });
  }
}
