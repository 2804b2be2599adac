import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable, firstValueFrom } from 'rxjs';

import { AppService } from '../../../app/app.service';
import { GlobalService } from '../../../app/global.service';
import { cl } from '../../../app/globals';
import { PageStack } from '../../../app/navigation/page-stack';
import { describeRequestError } from '../../../shared/services/server-api';
import { Feedback } from '../../../shared/ui/feedback';
import { AuthService } from '../auth.service';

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
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonFooter,
  ],
  providers: [AuthService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPage {
  private readonly appService = inject(AppService);
  private readonly globalService = inject(GlobalService);
  private readonly authService = inject(AuthService);
  private readonly stack = inject(PageStack);
  private readonly feedback = inject(Feedback);

  readonly showSpeaker = input<unknown>();
  protected readonly speakerForm = computed(() => isFlagSet(this.showSpeaker()));
  protected readonly loaded = signal(false);
  protected readonly logoUrl = signal('');
  protected readonly eventName = signal('');

  private readonly fb = inject(FormBuilder).nonNullable;
  readonly resetPasswordForm = this.fb.group({ email: ['', Validators.required] });
  readonly resetSpeakerPasswordForm = this.fb.group({ username: ['', Validators.required] });

  /** Settles once the stored start-up document has been read (the logo shows from then on). */
  readonly ready: Promise<void>;

  constructor() {
    this.ready = this.appService
      .getAppData()
      .then((doc) => {
        const logo = doc?.data?.appLogo?.[0]?.logo;
        const settings = this.globalService.getSettings();
        this.eventName.set(settings?.eventName ?? '');
        if (typeof logo === 'string' && logo !== '') this.logoUrl.set(`${settings?.appFilesUrl}/${logo}`);
      })
      .catch((error: unknown) => console.error(error))
      .finally(() => this.loaded.set(true));
  }

  resetPassword(): Promise<void> {
    if (this.resetPasswordForm.invalid) return this.presentAlert('Please provide a valid email');
    const { email } = this.resetPasswordForm.getRawValue();
    return this.sendReset(this.authService.retrievePassword(email, this.speakerForm()));
  }

  resetSpeakerPassword(): Promise<void> {
    if (this.resetSpeakerPasswordForm.invalid) return this.presentAlert('Please provide a valid usernmae');
    const { username } = this.resetSpeakerPasswordForm.getRawValue();
    return this.sendReset(this.authService.retrievePassword(username, this.speakerForm()));
  }

  back(): void {
    this.stack.push('LoginPage').catch((error: unknown) => console.error(error));
  }

  async presentAlert(title: string, message?: string): Promise<void> {
    await this.feedback.alert(title, message, ['OK']);
  }

  /** Whatever the answer holds, the same alert; a failure closes the spinner and says it failed. */
  private async sendReset(request: Observable<unknown>): Promise<void> {
    const spinner = this.feedback.spinner({ spinner: 'crescent', message: '' });
    try {
      await firstValueFrom(request);
    } catch (error) {
      cl('Password reset request failed', describeRequestError(error));
      spinner.close();
      return this.presentAlert(RESET_FAILED, describeRequestError(error));
    }
    spinner.close();
    return this.presentAlert(RESET_SENT);
  }
}
