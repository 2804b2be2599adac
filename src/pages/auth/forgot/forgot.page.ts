import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  PendingTasks,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { Observable } from 'rxjs';

import { AppService } from '../../../app/app.service';
import { GlobalService } from '../../../app/global.service';
import { cl } from '../../../app/globals';
import { PageStack } from '../../../app/navigation/page-stack';
import { Feedback } from '../../../shared/ui/feedback';
import { WriteRunner } from '../../../shared/ui/writes';
import { FieldBinding, FieldMessage, formField, formGroup, required } from '../../../shared/ui/form-field';
import { AuthService } from '../auth.service';

// The web component itself: its Angular wrapper would bring Angular's forms package along.
defineInput();

/** The same words whatever the server answers: the page tells nothing about who is registered. */
export const RESET_SENT = 'If your record is found, you will get an email with further instructions.';
export const RESET_FAILED = 'The reset request could not be sent';

/** A navigation flag; it may arrive as text from an address, so "0" and "false" count as off. */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'string') return !['', '0', 'false'].includes(value.trim().toLowerCase());
  return !!value;
}

/** Password reset: the attendee form (by e-mail) or, with `showSpeaker`, the speaker form (by user name). */
@Component({
  selector: 'page-forgot',
  templateUrl: './forgot.page.html',
  styleUrl: './forgot.page.scss',
  imports: [
    FieldBinding,
    FieldMessage,
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonItem,
    IonButton,
    IonFooter,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [AuthService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPage {
  private readonly appService = inject(AppService);
  private readonly globalService = inject(GlobalService);
  private readonly authService = inject(AuthService);
  private readonly stack = inject(PageStack);
  private readonly feedback = inject(Feedback);
  private readonly writes = inject(WriteRunner);

  readonly showSpeaker = input<unknown>();
  protected readonly speakerForm = computed(() => isFlagSet(this.showSpeaker()));
  protected readonly loaded = signal(false);
  protected readonly logoUrl = signal('');
  protected readonly eventName = signal('');

  readonly resetPasswordForm = formGroup({ email: formField('', [required]) });
  readonly resetSpeakerPasswordForm = formGroup({ username: formField('', [required]) });

  constructor() {
    // A pending task until the stored start-up document has been read: the app is stable only then.
    const done = inject(PendingTasks).add();
    this.appService
      .getAppData()
      .then((doc) => {
        const logo = doc?.data?.appLogo?.[0]?.logo;
        const settings = this.globalService.getSettings();
        this.eventName.set(settings?.eventName ?? '');
        if (typeof logo === 'string' && logo !== '') this.logoUrl.set(`${settings?.appFilesUrl}/${logo}`);
      })
      .catch((error: unknown) => console.error(error))
      .finally(() => {
        this.loaded.set(true);
        done();
      });
  }

  resetPassword(): Promise<void> {
    if (this.resetPasswordForm.invalid()) return this.presentAlert('Please provide a valid email');
    const { email } = this.resetPasswordForm.value();
    return this.sendReset(this.authService.retrievePassword(email, this.speakerForm()));
  }

  resetSpeakerPassword(): Promise<void> {
    if (this.resetSpeakerPasswordForm.invalid()) return this.presentAlert('Please provide a valid usernmae');
    const { username } = this.resetSpeakerPasswordForm.value();
    return this.sendReset(this.authService.retrievePassword(username, this.speakerForm()));
  }

  back(): void {
    this.stack.push('LoginPage').catch((error: unknown) => console.error(error));
  }

  async presentAlert(title: string, message?: string): Promise<void> {
    await this.feedback.alert(title, message, ['OK']);
  }

  /**
   * Accepted or refused, the same alert: it does not tell whether the record exists. A failed
   * request closes the spinner and says it failed.
   */
  private async sendReset(request: Observable<unknown>): Promise<void> {
    const outcome = await this.writes.send(() => request, { spinner: { message: '' } });
    if (outcome && !outcome.ok && !outcome.refused) {
      cl('Password reset request failed', outcome.message);
      return this.presentAlert(RESET_FAILED, outcome.message);
    }
    return this.presentAlert(RESET_SENT);
  }
}
