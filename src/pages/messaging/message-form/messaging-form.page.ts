/*
 * Collects a title, a body and one picked contact and posts them as a message. `submitForm` checks
 * the field rules first, then the contact, and only then passes the texts to `sending`, which
 * calls back with the sender's registration id to make the request. The contact lives outside the
 * form group, so the two checks are separate.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';

import { AppService } from '../../../app/app.service';
import { formPost } from '../../../shared/messaging/form-post';
import { hidesHeader } from '../../../shared/messaging/hide-header';
import { MessagesService } from '../../../shared/messaging/messages.service';
import { contactPick } from '../../../shared/people/contact-pick';
import { AttendeeOnly } from '../../../shared/session/attendee-only';
import type { PersonId } from '../../../shared/session/person-id';
import { Feedback } from '../../../shared/ui/feedback';
import {
  FieldBinding,
  FieldMessage,
  formField,
  formGroup,
  maxLength,
  required,
} from '../../../shared/ui/form-field';
import { PageHeader } from '../../../shared/ui/page-header';
import { IonIcon } from '../../../shared/ui/icon';

// Both elements are registered once, when this module loads. They have no Angular wrapper in
// `imports`, so CUSTOM_ELEMENTS_SCHEMA is what lets the template use them.
defineInput();
defineTextarea();

/**
 * Both limits are inclusive: a title of exactly 100 characters is still valid. A longer text makes
 * the form invalid, which stops `submitForm`.
 */
export const TITLE_MAX = 100;
export const BODY_MAX = 500;

/** A new message to one attendee picked from the event's contact list. */
@Component({
  selector: 'page-messaging-form',
  templateUrl: './messaging-form.page.html',
  styleUrl: './messaging-form.page.scss',
  imports: [
    PageHeader,
    FieldBinding,
    FieldMessage,
    AttendeeOnly,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonChip,
    IonIcon,
    IonButton,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [MessagesService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagingFormPage {
  private readonly service = inject(MessagesService);
  private readonly feedback = inject(Feedback);

  /**
   * Typed `unknown`; `hidesHeader` decides which values count as hiding.
   */
  readonly hideHeader = input<unknown>(false);
  protected readonly headerHidden = computed(() => hidesHeader(this.hideHeader()));

  readonly messageForm = formGroup({
    title: formField('', [required, maxLength(TITLE_MAX)]),
    body: formField('', [required, maxLength(BODY_MAX)]),
  });
  /** The contact to write to: the picker's choice, shown as a chip. */
  private readonly contact = contactPick<PersonId | null>(null);
  protected readonly contactSel = this.contact.chosen;
  protected readonly contactName = this.contact.name;

  /**
   * Set up as a field because `inject` works only during construction; called from `submitForm` it
   * would throw.
   */
  protected readonly sending = formPost({
    sent: 'Message Sent!',
    failure: 'Message not sent',
    sender: inject(AppService).attendeeId(),
  });

  /** The picker answers the tapped contact; closed without one, an earlier pick stays. */
  selectContact(): Promise<void> {
    return this.contact.select();
  }

  async submitForm(): Promise<void> {
    // Returns without an alert, since the fields show their own messages. The check stands here as
    // well as on the button, so a direct call cannot send an invalid form.
    if (this.messageForm.invalid()) return;
    // The form group knows nothing of the contact, so a valid form can still lack one.
    if (!this.contactSel()) {
      await this.feedback.alert('Error', undefined, ['OK'], 'Contact name is required!');
      return;
    }
    const { title, body } = this.messageForm.value();
    // Taken before the post starts, so the callback uses this contact even if another one is
    // picked meanwhile.
    const contactId = this.contact.id;
    // The keys are the field names as the user reads them; a refused character is reported under
    // its key, as in "Message title holds a character that cannot be sent".
    await this.sending.post({ 'Message title': title, 'Message body': body }, (regId) =>
      this.service.saveMessage(title, body, regId, contactId),
    );
  }
}
