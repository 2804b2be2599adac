/*
 * Takes a reply to one message and posts it for the signed-in attendee. Opening without a usable
 * messageId pushes the thread page and blocks submitting. Otherwise the form checks the text, and
 * the shared post helper sends it through the service and reports the result. After success the
 * page leaves the stack, which brings the thread back into view.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';

import { AppService } from '../../../app/app.service';
import { PageStack } from '../../../app/navigation/page-stack';
import { formPost } from '../../../shared/messaging/form-post';
import { hidesHeader } from '../../../shared/messaging/hide-header';
import { MessagesService } from '../../../shared/messaging/messages.service';
import { AttendeeOnly } from '../../../shared/session/attendee-only';
import { openListWithoutId } from '../../../shared/session/person-id';
import {
  FieldBinding,
  FieldMessage,
  formField,
  formGroup,
  maxLength,
  required,
} from '../../../shared/ui/form-field';
import { PageHeader } from '../../../shared/ui/page-header';

// Registers the ion-textarea element when the module loads, before the page can render. It is used
// as a plain custom element, which is why the component declares CUSTOM_ELEMENTS_SCHEMA.
defineTextarea();

/**
 * Inclusive limit: 500 characters pass, 501 make the form invalid.
 */
export const REPLY_MAX = 500;

/** A reply to one message; back on the thread once it is sent. */
@Component({
  selector: 'page-response-form',
  templateUrl: './response-form.page.html',
  styleUrl: './response-form.page.scss',
  imports: [PageHeader, FieldBinding, FieldMessage, AttendeeOnly, IonContent, IonList, IonItem, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [MessagesService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResponseFormPage implements OnInit {
  private readonly service = inject(MessagesService);
  private readonly stack = inject(PageStack);

  readonly messageId = input<unknown>();
  readonly hideHeader = input<unknown>(false);
  protected readonly headerHidden = computed(() => hidesHeader(this.hideHeader()));

  readonly messageForm = formGroup({ body: formField('', [required, maxLength(REPLY_MAX)]) });
  /** Opened without a message: the thread page was pushed instead, and no form is shown. */
  protected readonly withoutId = signal(false);
  /**
   * The attendee id is read once, while the page is being constructed, so a later change of
   * session does not reach a form that is already open.
   */
  protected readonly sending = formPost({
    sent: 'Message Sent!',
    failure: 'Reply not sent',
    sender: inject(AppService).attendeeId(),
  });

  ngOnInit(): void {
    // Runs in ngOnInit because the messageId input has no value yet in the constructor.
    this.withoutId.set(openListWithoutId(this.messageId(), this.stack, 'MessageRepliesPage'));
  }

  async submitForm(): Promise<void> {
    // Repeats the check behind the disabled button, so a call that arrives some other way cannot
    // send an invalid reply.
    if (this.withoutId() || this.messageForm.invalid()) return;
    const { body } = this.messageForm.value();
    const messageId = this.messageId();
    // The key is the field's label, used to name the field when its text cannot be sent. Body and
    // messageId are read beforehand, so the callback sends the values from the moment of the tap.
    await this.sending.post({ 'Message body': body }, (regId) =>
      this.service.saveResponse(body, regId, messageId),
    );
  }
}
