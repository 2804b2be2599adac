import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';

import { PageStack } from '../../../app/navigation/page-stack';
import { Feedback } from '../../../shared/ui/feedback';
import {
  FieldBinding,
  FieldMessage,
  formField,
  formGroup,
  minLength,
  pattern,
  required,
} from '../../../shared/ui/form-field';
import { IonIcon } from '../../../shared/ui/icon';

// The web component itself: its Angular wrapper would bring Angular's forms package along.
defineInput();

/**
 * The form's own e-mail check, the same rule as the build settings' `EMAIL_REGEXP`: a local part
 * of letters, digits and !#$%&'*+/=?^_`{|}~.- , one "@", and dot-separated labels that begin and
 * end with a letter or digit.
 */
export const EMAIL_REGEXP =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~.-]+@[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/i;

export const NO_SIGN_UP_TITLE = 'Accounts come from the event registration';
export const NO_SIGN_UP_MESSAGE =
  'This app cannot create accounts. Please sign in with the username and password that the ' +
  "event's registration sent you.";

/** The account form: it validates its fields; accounts themselves are made by the event's registration. */
@Component({
  selector: 'page-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  imports: [
    FieldBinding,
    FieldMessage,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage {
  private readonly stack = inject(PageStack);
  private readonly feedback = inject(Feedback);

  readonly registerForm = formGroup({
    profileName: formField('', [required, minLength(2)]),
    email: formField('', [required, pattern(EMAIL_REGEXP)]),
    phone: formField('', [required, minLength(6)]),
    password: formField('', [required, minLength(6)]),
  });

  /**
   * None of the event server's actions creates an account, so a valid form ends here: the
   * spinner closes and the user learns where accounts come from. The form keeps its values.
   */
  async registerUser(): Promise<void> {
    if (this.registerForm.invalid()) {
      await this.presentAlert('invalid form');
      return;
    }
    const spinner = this.feedback.spinner({ spinner: 'crescent', message: 'Creating..' });
    spinner.close();
    await this.presentAlert(NO_SIGN_UP_TITLE, NO_SIGN_UP_MESSAGE);
  }

  back(): void {
    this.stack.push('LoginPage').catch((error: unknown) => console.error(error));
  }

  async presentAlert(title: string, message?: string): Promise<void> {
    await this.feedback.alert(title, message, ['OK']);
  }
}
