import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';

import { AppService } from '../../../../app/app.service';
import { formPost } from '../../../../shared/messaging/form-post';
import { MessagesService } from '../../../../shared/messaging/messages.service';
import { AttendeeOnly } from '../../../../shared/session/attendee-only';
import type { PersonId } from '../../../../shared/session/person-id';
import {
  FieldBinding,
  FieldMessage,
  formField,
  formGroup,
  maxLength,
  required,
} from '../../../../shared/ui/form-field';
import { PageHeader } from '../../../../shared/ui/page-header';

defineTextarea();

export const HELP_MESSAGE_MAX = 2500;

/** The user asks the organisers for help with the app; the event server mails the request on. */
@Component({
  selector: 'page-need-help',
  templateUrl: './need-help.page.html',
  styleUrl: './need-help.page.scss',
  imports: [PageHeader, FieldBinding, FieldMessage, AttendeeOnly, IonContent, IonList, IonItem, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [MessagesService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NeedHelpPage {
  private readonly service = inject(MessagesService);

  readonly helpForm = formGroup({ body: formField('', [required, maxLength(HELP_MESSAGE_MAX)]) });
  /** The asker, read once; null in a speaker's session, where nothing is sent. */
  private readonly sender: Promise<PersonId | null> = inject(AppService).attendeeId();
  protected readonly needsAttendee = signal(false);
  protected readonly sending = formPost({ sent: 'Help Message Sent!', failure: 'Help request not sent' });

  constructor() {
    void this.sender.then((regId) => this.needsAttendee.set(regId === null));
  }

  async submitForm(): Promise<void> {
    if (this.helpForm.invalid()) return;
    const regId = await this.sender;
    if (regId === null) return;
    const { body } = this.helpForm.value();
    await this.sending.post({ 'Your message': body }, () => this.service.sendHelpMessage(body, regId));
  }
}
