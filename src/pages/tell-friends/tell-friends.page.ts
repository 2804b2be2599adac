/*
 * Collects a recipient, a title and a text, and passes them to the device's mail composer as one
 * `mailto:` address. The form's validators hold the length rules, and `submitForm` reads the
 * form's values only once these pass. `friendMailAddress` then builds the address, and the browser
 * opener reports whether a composer took it. A refusal or an error ends in one alert, while
 * success leaves the page and the form untouched.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';

import { BrowserOpener } from '../../shared/services/browser-opener';
import { SharedModule } from '../../shared/shared.module';
import { Feedback } from '../../shared/ui/feedback';
import {
  FieldBinding,
  FieldMessage,
  formField,
  formGroup,
  maxLength,
  minLength,
  required,
} from '../../shared/ui/form-field';
import { PageHeader } from '../../shared/ui/page-header';
import { friendMailAddress } from './friend-mail';
import { IonIcon } from '../../shared/ui/icon';

// Registers the two Ionic elements when this module loads. They are not among the component's
// imports, so CUSTOM_ELEMENTS_SCHEMA is what lets the template use their tags.
defineInput();
defineTextarea();

/**
 * Shared by all three fields and counted on the text as typed, so five blanks pass. The maximums
 * below are inclusive too: a title of 100 is valid, one of 101 is not.
 */
export const MIN_LENGTH = 5;
export const TO_MAX = 100;
export const TITLE_MAX = 100;
export const BODY_MAX = 500;
export const MAIL_FAILED = 'Could not open the mail app';

/** The footer's shortcuts, left to right; each pushes its page over this one. */
export const FOOTER_PAGES: readonly { page: string; icon: string; label: string }[] = [
  { page: 'DashboardPage', icon: 'home', label: 'Dashboard' },
  { page: 'SchedulePage', icon: 'calendar', label: 'Schedule' },
  { page: 'SpeakersPage', icon: 'people', label: 'Speakers' },
  { page: 'MyProfilePage', icon: 'person', label: 'My Profile' },
];

/**
 * A message to a friend, written here and handed to the device's mail composer, which sends it:
 * the event server has no action for it.
 */
@Component({
  selector: 'page-tell-friends',
  templateUrl: './tell-friends.page.html',
  styleUrl: './tell-friends.page.scss',
  imports: [
    SharedModule,
    PageHeader,
    FieldBinding,
    FieldMessage,
    IonContent,
    IonList,
    IonItem,
    IonButton,
    IonButtons,
    IonIcon,
    IonFooter,
    IonToolbar,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TellFriendsPage {
  private readonly browser = inject(BrowserOpener);
  private readonly feedback = inject(Feedback);

  readonly messageForm = formGroup({
    to: formField('', [required, minLength(MIN_LENGTH), maxLength(TO_MAX)]),
    title: formField('', [required, minLength(MIN_LENGTH), maxLength(TITLE_MAX)]),
    body: formField('', [required, minLength(MIN_LENGTH), maxLength(BODY_MAX)]),
  });
  protected readonly footerPages = FOOTER_PAGES;

  /** Opens the mail composer with the form filled in; the form stays as typed for another go. */
  async submitForm(): Promise<void> {
    // Keeps an invalid form from reaching the composer even if this is called by something other
    // than the Submit button.
    if (this.messageForm.invalid()) return;
    // A rejection is logged and turned into `false`, so it takes the same path as a composer that
    // declines, and the promise does not reject because of it.
    const opened = await this.browser
      .openMail(friendMailAddress(this.messageForm.value()))
      .catch((error: unknown) => {
        console.error(error);
        return false;
      });
    if (!opened) await this.feedback.alert(MAIL_FAILED);
  }
}
