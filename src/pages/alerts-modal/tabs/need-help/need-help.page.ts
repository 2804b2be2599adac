/*
 * Shows a one-field form and posts its text as a help request in the attendee's name. The form
 * decides whether the text may go out; `formPost` then supplies the registration id, runs the
 * request and reports the outcome.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';

import { AppService } from '../../../../app/app.service';
import { formPost } from '../../../../shared/messaging/form-post';
import { MessagesService } from '../../../../shared/messaging/messages.service';
import { AttendeeOnly } from '../../../../shared/session/attendee-only';
import {
  FieldBinding,
  FieldMessage,
  formField,
  formGroup,
  maxLength,
  required,
} from '../../../../shared/ui/form-field';
import { PageHeader } from '../../../../shared/ui/page-header';

// Registers the ion-textarea element when the module loads, before a page is drawn; the schema
// below lets the template use it as a plain element.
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
  /**
   * Built in a field initializer because `inject` works only in an injection context.
   */
  protected readonly sending = formPost({
    sent: 'Help Message Sent!',
    failure: 'Help request not sent',
    sender: inject(AppService).attendeeId(),
  });

  async submitForm(): Promise<void> {
    // Stops an empty text and one of 2501 characters or more, even when called without the button.
    if (this.helpForm.invalid()) return;
    const { body } = this.helpForm.value();
    // The key is the name by which an alert refers to the text, as in "Your message holds a
    // character that cannot be sent".
    await this.sending.post({ 'Your message': body }, (regId) => this.service.sendHelpMessage(body, regId));
  }
}
