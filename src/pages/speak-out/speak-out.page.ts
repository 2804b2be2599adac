import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppService } from '../../app/app.service';
import { PageStack } from '../../app/navigation/page-stack';
import { HOSTED_WAIT_MS, HostedChild, HostedDatabase } from '../../shared/services/hosted-database';
import { AttendeeOnly } from '../../shared/session/attendee-only';
import { Feedback } from '../../shared/ui/feedback';
import { PageHeader } from '../../shared/ui/page-header';
import { ROW_BATCH, progressiveRowsFromEnd } from '../../shared/ui/progressive-rows';
import { ROOM_PATH, nicknameOf, rememberedEntries } from './chat-entries';
import type { ComposeOutcome } from './message-modal.page';
import { IonIcon } from '../../shared/ui/icon';

/** An entry is a few lines of text: this many take a frame's work of one Ionic list row. */
const ENTRIES_PER_ROW = 7;
/** More than a phone's screen holds before the room scrolls. */
const ENTRIES_ON_A_SCREEN = 12;

/** After each delivery the room waits this long, then scrolls to the newest entry... */
export const SCROLL_DELAY_MS = 1000;
/** ...over this long. */
export const SCROLL_DURATION_MS = 300;

/** The event's live chat room: every entry of the room's list, followed as it changes. */
@Component({
  selector: 'page-speak-out',
  templateUrl: './speak-out.page.html',
  styleUrl: './speak-out.page.scss',
  imports: [PageHeader, IonContent, IonFooter, IonToolbar, IonButton, IonIcon, AttendeeOnly],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakOutPage implements OnInit, OnDestroy {
  private readonly appService = inject(AppService);
  private readonly database = inject(HostedDatabase);
  private readonly stack = inject(PageStack);
  private readonly feedback = inject(Feedback);
  private readonly content = viewChild(IonContent);

  /** The reader's nickname; null without a stored attendee. */
  readonly nickname = signal<string | null>(null);
  protected readonly needsAttendee = signal(false);
  /** The room's children of the latest delivery, in key order. */
  private readonly delivered = signal<readonly HostedChild[]>([]);
  /**
   * Drawn a batch per frame: the top screenful and the newest entries first, then back from the
   * newest, so that the scroll to the newest lands there and the rest fills in out of sight.
   */
  private readonly drawn = progressiveRowsFromEnd(
    () => this.delivered(),
    (child) => child.key,
    ENTRIES_ON_A_SCREEN,
    inject(ROW_BATCH) * ENTRIES_PER_ROW,
  );
  private readonly show = rememberedEntries();
  /** The entries drawn so far, in key order. */
  readonly chats = computed(() => this.show(this.drawn.rows(), this.nickname()));
  protected readonly unreachable = signal(false);
  /** True once the page has been left (another page pushed over it): deliveries no longer scroll. */
  offStatus = false;

  private detach?: () => void;
  /** Ends the wait for the first delivery: without one the room says it cannot be reached. */
  private waiting?: ReturnType<typeof setTimeout>;
  private readonly scrolls = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  async ngOnInit(): Promise<void> {
    const nickname = nicknameOf(await this.appService.getRegistration());
    if (this.destroyed) return;
    if (nickname === null) {
      this.needsAttendee.set(true);
      return;
    }
    this.nickname.set(nickname);
    // The client keeps trying an unreachable database without a word: the room says so itself.
    this.waiting = setTimeout(() => this.unreachable.set(true), HOSTED_WAIT_MS);
    this.detach = this.database.listen(
      ROOM_PATH,
      (children) => {
        clearTimeout(this.waiting);
        this.unreachable.set(false);
        this.delivered.set(children);
        this.scheduleScroll();
      },
      (error) => {
        console.error('The chat room cannot be read', error instanceof Error ? error.message : error);
        this.unreachable.set(true);
      },
    );
  }

  /** Ionic calls this when another page covers this one, or this one is closed. */
  ionViewDidLeave(): void {
    this.exitChat();
  }

  exitChat(): void {
    this.offStatus = true;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.detach?.();
    this.detach = undefined;
    clearTimeout(this.waiting);
    for (const timer of this.scrolls) clearTimeout(timer);
    this.scrolls.clear();
  }

  sendMessage(): Promise<void> {
    return this.compose('');
  }

  /**
   * Opens the compose box; the entry reaches the room through its listener. An entry the room
   * refuses is told, and its text comes back in a new compose box while the room is open.
   */
  private async compose(draft: string): Promise<void> {
    const outcome = await this.stack
      .present<ComposeOutcome>('MessageModal', draft === '' ? {} : { draft })
      .catch((error: unknown) => {
        console.error(error);
        return undefined;
      });
    if (!outcome) return;
    try {
      await outcome.written;
    } catch (error) {
      console.error('The chat room refused an entry', error instanceof Error ? error.message : error);
      if (this.destroyed) {
        await this.feedback.alert('Message not sent', 'The chat room did not take your message.');
        return;
      }
      await this.feedback.alert(
        'Message not sent',
        'The chat room did not take your message. It is back in the message box.',
      );
      if (!this.destroyed) await this.compose(outcome.text);
    }
  }

  private scheduleScroll(): void {
    const timer = setTimeout(() => {
      this.scrolls.delete(timer);
      if (this.offStatus || this.destroyed) return;
      this.content()
        ?.scrollToBottom(SCROLL_DURATION_MS)
        .catch(() => undefined);
    }, SCROLL_DELAY_MS);
    this.scrolls.add(timer);
  }
}
