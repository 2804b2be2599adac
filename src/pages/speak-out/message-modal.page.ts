import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';

import { AppService } from '../../app/app.service';
import { PageStack } from '../../app/navigation/page-stack';
import { HostedDatabase } from '../../shared/services/hosted-database';
import { AttendeeOnly } from '../../shared/session/attendee-only';
import { ROOM_PATH, newChatEntry, nicknameOf } from './chat-entries';

// The web component itself: its Angular wrapper would bring Angular's forms package along.
defineTextarea();

/** What the compose box hands back to the room: the text sent and its write, still under way. */
export interface ComposeOutcome {
  text: string;
  written: Promise<string>;
}

/** The compose box of the chat room: writes one entry, then closes at once. */
@Component({
  selector: 'page-message-modal',
  templateUrl: './message-modal.page.html',
  styleUrl: './message-modal.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonItem, AttendeeOnly],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageModal implements OnInit {
  private readonly stack = inject(PageStack);
  private readonly database = inject(HostedDatabase);
  private readonly registration = inject(AppService).getRegistration();

  /** A text to start from: one the room did not take. */
  readonly draft = input<unknown>();

  protected readonly text = signal('');
  protected readonly needsAttendee = signal(false);
  private sending = false;

  ngOnInit(): void {
    const draft = this.draft();
    if (typeof draft === 'string') this.text.set(draft);
    void this.registration.then((record) => this.needsAttendee.set(nicknameOf(record) === null));
  }

  protected typed(event: Event): void {
    this.text.set(String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? ''));
  }

  /** Writes the box's text (empty too) as a new entry, empties the box and closes, without waiting for the write. */
  async sendMessage(): Promise<void> {
    if (this.sending) return;
    const nickname = nicknameOf(await this.registration);
    if (nickname === null) {
      this.needsAttendee.set(true);
      return;
    }
    this.sending = true;
    const text = this.text();
    const written = this.database.addChild(ROOM_PATH, newChatEntry(nickname, text));
    // The room tells a refusal; until it looks, the rejection is not left unhandled.
    written.catch(() => undefined);
    this.text.set('');
    const outcome: ComposeOutcome = { text, written };
    await this.stack.dismiss(outcome);
  }

  dismiss(): void {
    void this.stack.dismiss();
  }
}
