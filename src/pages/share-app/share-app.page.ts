/*
 * Collects a friend's address and a message and posts them in the signed-in attendee's name. The
 * form decides whether submitForm goes on at all; the shared form post then supplies the
 * attendee's id to the service call and reports the outcome with the texts given here.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';

import { AppService } from '../../app/app.service';
import { EMAIL_REGEXP } from '../../app/globals';
import { formPost } from '../../shared/messaging/form-post';
import { MessagesService } from '../../shared/messaging/messages.service';
import { AttendeeOnly } from '../../shared/session/attendee-only';
import {
  FieldBinding,
  FieldMessage,
  formField,
  formGroup,
  maxLength,
  pattern,
  required,
} from '../../shared/ui/form-field';
import { PageHeader } from '../../shared/ui/page-header';

// Registers the two Ionic elements with the browser. They are used as plain custom elements, not
// Angular components, which is also why the component needs CUSTOM_ELEMENTS_SCHEMA.
defineInput();
defineTextarea();

/**
 * Longest text accepted in either field, inclusive: 2500 characters pass, 2501 do not.
 */
export const SHARE_FIELD_MAX = 2500;

/** An invitation to the app: the event server mails the friend the message and the download link. */
@Component({
  selector: 'page-share-app',
  templateUrl: './share-app.page.html',
  styleUrl: './share-app.page.scss',
  imports: [PageHeader, FieldBinding, FieldMessage, AttendeeOnly, IonContent, IonList, IonItem, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [MessagesService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareAppPage {
  private readonly service = inject(MessagesService);

  readonly shareForm = formGroup({
    email: formField('', [required, maxLength(SHARE_FIELD_MAX), pattern(EMAIL_REGEXP)]),
    body: formField('', [required, maxLength(SHARE_FIELD_MAX)]),
  });
  /**
   * Must stay a field initializer or move to the constructor, because inject() works only while
   * the component is being created.
   */
  protected readonly sending = formPost({
    sent: 'Your Share Message Is Sent!',
    failure: 'Invitation not sent',
    sender: inject(AppService).attendeeId(),
  });

  async submitForm(): Promise<void> {
    // Guards calls that do not come through the button.
    if (this.shareForm.invalid()) return;
    const { email, body } = this.shareForm.value();
    // The keys are the names by which a message to the user can refer to a field, as in "Your
    // message holds a character that cannot be sent".
    await this.sending.post({ 'To email': email, 'Your message': body }, (regId) =>
      this.service.sendShareMessage(email, body, regId),
    );
  }
}
