import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { AppService } from '../../../app/app.service';
import { PageStack } from '../../../app/navigation/page-stack';
import { DisplayDatePipe } from '../../../shared/format/dates';
import { leadingNumber } from '../../../shared/format/leading-number';
import { ListError } from '../../../shared/list/list-error';
import { listPage } from '../../../shared/list/list-page';
import { BarcodeScanner } from '../../../shared/services/barcode-scanner';
import { scanCode } from '../../../shared/ui/scan-code';
import { QueryValue, isFlagOn } from '../../../shared/services/server-api';
import { AttendeeOnly } from '../../../shared/session/attendee-only';
import { Feedback } from '../../../shared/ui/feedback';
import { PageHeader } from '../../../shared/ui/page-header';
import { WriteRunner } from '../../../shared/ui/writes';
import { NEEDS_GAME_MASTER } from '../game-master.page';
import {
  GameListAnswer,
  GameMasterService,
  GamePlayerRecord,
  PlayerCheckInReply,
} from '../game-master.service';
import { IonIcon } from '../../../shared/ui/icon';

export const ALREADY_REGISTERED = 'The player is already registered to play';
export const CHECKED_IN = 'Player checked in successfully';
export const BALANCE_DUE =
  'Our records indicate this player may carry a balance due or there is an issue with the registration that must be addressed before the player can join this game.  If a seat is available, player may use Generics';
export const NO_SEAT =
  'Player has not purchased a seat to this game. If a seat is available, player may use Generics.';

/**
 * A registration id as typed or scanned: the number its leading digits make, an optional sign
 * included ("-3" is an id the server judges); the rest is ignored. Null when there is no number,
 * or it is 0.
 */
export function registrationId(text: unknown): number | null {
  const value = leadingNumber(text);
  return value === 0 ? null : value;
}

/** What the check-in's verdict tells, tested in this order; the first that holds decides. */
export type CheckInVerdict =
  { kind: 'checked-in'; toast: string } | { kind: 'refused'; alert: string } | { kind: 'silent' };

export function checkInVerdict(reply: PlayerCheckInReply | null | undefined): CheckInVerdict {
  if (isFlagOn(reply?.success)) return { kind: 'checked-in', toast: CHECKED_IN };
  if (isFlagOn(reply?.notActive) || isFlagOn(reply?.notPaidInFull))
    return { kind: 'refused', alert: BALANCE_DUE };
  if (!isFlagOn(reply?.isRegistered)) return { kind: 'refused', alert: NO_SEAT };
  return { kind: 'silent' };
}

/** One game session: the players checked in, and their check-in by badge scan or typed id. */
@Component({
  selector: 'page-game-master-detail',
  templateUrl: './game-master-detail.page.html',
  styleUrl: './game-master-detail.page.scss',
  imports: [
    PageHeader,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonInput,
    DisplayDatePipe,
    ListError,
    AttendeeOnly,
  ],
  providers: [GameMasterService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GameMasterDetailPage implements OnInit {
  readonly session_id = input<unknown>();
  readonly pres_name = input<unknown>();
  readonly startdt = input<unknown>();
  readonly fromList = input<unknown>();

  private readonly service = inject(GameMasterService);
  private readonly stack = inject(PageStack);
  private readonly scanner = inject(BarcodeScanner);
  private readonly feedback = inject(Feedback);
  private readonly writes = inject(WriteRunner);
  private readonly appService = inject(AppService);

  protected readonly needsGameMaster = NEEDS_GAME_MASTER;
  protected readonly list = listPage<GamePlayerRecord, GameListAnswer<GamePlayerRecord>>({
    // Only a signed-in game master checks players in: without one nothing is sent.
    attendee: () => this.appService.speakerId(),
    request: () => this.service.getGamesRegList(this.session_id() as QueryValue),
    rows: (answer) => (Array.isArray(answer?.list) ? answer.list : []),
  });
  protected readonly playerId = signal('');
  /** A scan or a check-in is under way: both buttons wait for it. */
  protected readonly busy = signal(false);

  ngOnInit(): void {
    if (!isFlagOn(this.fromList())) {
      this.stack.push('GameMasterPage').catch((error: unknown) => console.error(error));
      return;
    }
    void this.getPlayerList();
  }

  /** The players checked in so far; only the latest request's answer is shown. */
  getPlayerList(): Promise<void> {
    return this.list.load();
  }

  protected updatePlayerId(value: unknown): void {
    this.playerId.set(typeof value === 'string' ? value : value == null ? '' : String(value));
  }

  /** "Confirm": checks in the typed id; a listed player is only told, and the field empties. */
  async register(): Promise<void> {
    const id = registrationId(this.playerId());
    if (id === null || this.busy()) return;
    if (this.isListed(id)) {
      void this.presentToast(ALREADY_REGISTERED);
      this.playerId.set('');
      return;
    }
    this.busy.set(true);
    try {
      await this.checkIn(id);
    } finally {
      this.busy.set(false);
    }
  }

  /** "Scan in new player": the badge code holds the player's registration id. */
  async initializeQRScanner(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      const text = await scanCode(this.scanner);
      if (text === null) return;
      void this.presentToast(`Scanned Reg Id ${text}`);
      const id = registrationId(text);
      if (id === null) return;
      if (this.isListed(id)) {
        void this.presentToast(ALREADY_REGISTERED);
        void this.getPlayerList();
        return;
      }
      await this.checkIn(id);
    } finally {
      this.busy.set(false);
    }
  }

  /** Against the list as last loaded; the server decides for anyone not in it. */
  private isListed(id: number): boolean {
    return this.list.items().some((player) => Number(player.reg_id) === id);
  }

  /** Sends the check-in and tells its verdict; a request that failed is told as such. */
  private async checkIn(id: number): Promise<void> {
    const outcome = await this.writes.send(
      () => this.service.registerPlayer(id, this.session_id() as QueryValue),
      { failure: 'caller' },
    );
    if (!outcome) return;
    if (!outcome.ok && !outcome.refused) {
      void this.presentToast(`The check-in could not be sent. ${outcome.message}`);
      return;
    }
    const verdict = checkInVerdict(outcome.answer);
    if (verdict.kind === 'silent') return;
    this.playerId.set('');
    if (verdict.kind === 'checked-in') {
      void this.presentToast(verdict.toast);
      void this.getPlayerList();
    } else {
      void this.feedback.alert(verdict.alert);
    }
  }

  presentToast(text: string): Promise<void> {
    return this.feedback.toast(text, { position: 'top', duration: 3000 });
  }
}
