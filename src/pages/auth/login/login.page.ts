/*
 * Shows one of two sign-in forms and turns an accepted answer into a session and the dashboard.
 * Both forms check their own fields and then share signIn(), which takes the role and a function
 * that sends the request. If no start-up document is stored when the page is created, a reload
 * begins; reloading and startupMissing carry its state to signIn(), which waits for it or repeats
 * it before sending. The signals hold what the template shows, and busy lets one sign-in run at a
 * time.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@ionic/angular/menu-controller';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { firstValueFrom } from 'rxjs';

import { AppService } from '../../../app/app.service';
import { logoAddress } from '../../../app/first-pictures';
import { GlobalService } from '../../../app/global.service';
import { cl } from '../../../app/globals';
import { AppData } from '../../../app/models';
import { PageStack } from '../../../app/navigation/page-stack';
import { BrowserOpener } from '../../../shared/services/browser-opener';
import { EventBus } from '../../../shared/services/event-bus';
import { describeRequestError } from '../../../shared/services/server-api';
import { Feedback } from '../../../shared/ui/feedback';
import {
  FieldBinding,
  FieldMessage,
  formField,
  formGroup,
  minLength,
  required,
} from '../../../shared/ui/form-field';
import { AuthAnswer, AuthService, isAccepted } from '../auth.service';
import { IonIcon } from '../../../shared/ui/icon';

/**
 * Besides choosing the form, this text is written into the signed-in record as its role.
 */
type Role = 'attendee' | 'speaker';

// The web component itself: its Angular wrapper would bring Angular's forms package along.
defineInput();

export const STARTUP_FAILED = 'The event could not be loaded';

/** The sign-in screen: the attendee form and the speaker ("Game Master") form. */
@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [FieldBinding, FieldMessage, IonContent, IonList, IonItem, IonButton, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [AuthService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly appService = inject(AppService);
  private readonly globalService = inject(GlobalService);
  /**
   * Provided by the component itself, so each LoginPage gets its own instance.
   */
  private readonly authService = inject(AuthService);
  private readonly stack = inject(PageStack);
  private readonly menu = inject(MenuController);
  private readonly events = inject(EventBus);
  private readonly feedback = inject(Feedback);
  private readonly browser = inject(BrowserOpener);
  /**
   * Undefined until the view has been rendered, hence the optional call in scrollToBottom().
   */
  private readonly content = viewChild(IonContent);

  /**
   * Set by the constructor or by ionViewWillEnter(), whichever gets there first, and not reset
   * afterwards.
   */
  protected readonly loaded = signal(false);
  /**
   * Exactly one of this and showSpeakerLogin is true, because switchForm() sets both together.
   */
  protected readonly showAttendeeLogin = signal(true);
  protected readonly showSpeakerLogin = signal(false);
  protected readonly hasSpeakerLogin = signal(false);
  protected readonly aboutConference = signal('');
  protected readonly logoUrl = signal('');
  protected readonly eventName = signal('');
  protected readonly busy = signal(false);

  /**
   * "x" fails as a password here and "xy" passes; the speaker form below asks only for a non-empty
   * one.
   */
  readonly loginForm = formGroup({
    email: formField('', [required]),
    password: formField('', [required, minLength(2)]),
  });
  /**
   * The email field holds the speaker's user name; the shared field names let both forms be
   * handled alike.
   */
  readonly loginSpeakerForm = formGroup({
    email: formField('', [required]),
    password: formField('', [required]),
  });

  /** The start-up load that runs after a logout; a sign-in waits for it. */
  private reloading: Promise<boolean> | null = null;
  /** The reload failed: the device holds no start-up document. */
  private startupMissing = false;

  constructor() {
    void this.menu.enable(false);
    // loaded is set before the document is checked, so the form appears even when the document
    // must be fetched first.
    this.appService.getAppData().then((doc) => {
      this.loaded.set(true);
      if (doc) {
        this.showLogo(doc);
        return;
      }
      // Kept so that signIn() can wait for this same load. The finally in reloadStartup() runs
      // later, so it cannot clear the field before this assignment.
      this.reloading = this.reloadStartup();
    });
  }

  ionViewWillEnter(): void {
    // Read again on each entry, so settings that have changed since the last visit are picked up.
    const settings = this.globalService.getSettings();
    this.hasSpeakerLogin.set(!!settings?.hasSpeakerLogin);
    this.aboutConference.set(typeof settings?.aboutConference === 'string' ? settings.aboutConference : '');
    this.eventName.set(settings?.eventName ?? '');
    this.appService.getLoggedIn().then((flag) => {
      // Only a stored true counts; another truthy value leaves the user on this page.
      if (flag === true) {
        void this.menu.enable(true);
        void this.stack.setRoot('DashboardPage');
      } else {
        this.loaded.set(true);
      }
    });
  }

  speakerLogin(): void {
    this.switchForm('speaker');
  }

  AttendeeLogin(): void {
    this.switchForm('attendee');
  }

  async login(): Promise<void> {
    if (this.loginForm.invalid()) {
      await this.presentAlert('Reg ID & password can not be blank');
      return;
    }
    const { email, password } = this.loginForm.value();
    // Passed as a function, so the request is built only after the busy check and the reload, and
    // an error thrown while building it lands in signIn()'s catch.
    await this.signIn('attendee', () => this.authService.processLogin(email, password));
  }

  async loginSpeaker(): Promise<void> {
    if (this.loginSpeakerForm.invalid()) {
      await this.presentAlert('Username & password can not be blank');
      return;
    }
    const { email, password } = this.loginSpeakerForm.value();
    await this.signIn('speaker', () => this.authService.processSpeakerLogin(email, password));
  }

  forgot(showSpeaker = false): void {
    // The flag becomes ForgotPage's showSpeaker input and selects the speaker's reset form there.
    this.stack.push('ForgotPage', { showSpeaker }).catch((error: unknown) => console.error(error));
  }

  goToAbout(): void {
    void this.browser.open(this.aboutConference());
  }

  scrollToBottom(): void {
    // The timeout lets the current event finish before scrolling; 0 means no animation.
    setTimeout(() => void this.content()?.scrollToBottom(0));
  }

  presentAlert(title: string, message?: string): Promise<unknown> {
    return this.feedback.alert(title, message, ['OK']);
  }

  private switchForm(role: Role): void {
    // The forms change at once; the spinner covers them for half a second on its own timer.
    const spinner = this.feedback.spinner({ spinner: 'crescent' });
    setTimeout(() => spinner.close(), 500);
    this.showAttendeeLogin.set(role === 'attendee');
    this.showSpeakerLogin.set(role === 'speaker');
  }

  private async signIn(role: Role, send: () => ReturnType<AuthService['processLogin']>): Promise<void> {
    // No await lies between this check and the next line, so a second click cannot slip in. Every
    // way out below has to clear busy again, or the form would stay blocked.
    if (this.busy()) return;
    this.busy.set(true);
    const spinner = this.feedback.spinner({ spinner: 'crescent' });
    let answer: AuthAnswer;
    try {
      // After a logout the start-up document is being fetched again: the dashboard and the menu need it.
      if (this.reloading) await this.reloading;
      // A reload that failed is tried once more; without the document there is nothing to sign in to.
      if (this.startupMissing && !(await (this.reloading = this.reloadStartup()))) {
        spinner.close();
        this.busy.set(false);
        return;
      }
      // Also rejects when the stream ends without a value, which the catch treats like a failed
      // request.
      answer = await firstValueFrom(send());
    } catch (error) {
      cl('Sign-in request failed', describeRequestError(error));
      spinner.close();
      this.busy.set(false);
      await this.presentAlert('Login failed', describeRequestError(error));
      return;
    }
    // Only the first entry is used. The optional steps cope with an answer of null or one without
    // data, which then counts as a refusal.
    const record = role === 'attendee' ? answer?.data?.registration?.[0] : answer?.data?.speaker?.[0];
    if (!isAccepted(answer) || !record || typeof record !== 'object') {
      spinner.close();
      this.busy.set(false);
      await this.presentAlert('Login failed, please try again');
      return;
    }
    // Changes the object inside answer, so it must come before the session is started from that
    // same answer.
    record.role = role;
    if (role === 'attendee') this.authService.startSession(answer);
    else this.authService.startSpeakerSession(answer);
    spinner.close();
    void this.menu.enable(true);
    // Published before the dashboard opens, so listeners know the user type by then.
    this.events.publish(role === 'attendee' ? 'usertype:attendee' : 'usertype:speaker', true);
    try {
      await this.stack.setRoot('DashboardPage');
    } catch (error) {
      // The session has already been started, so this failure is only logged and the sign-in is
      // not undone.
      console.error('The dashboard could not be opened', error instanceof Error ? error.message : error);
    } finally {
      this.busy.set(false);
    }
  }

  /** Fetches the start-up document again; false, and the user told, when that fails. */
  private reloadStartup(): Promise<boolean> {
    // The document is read from the store only after setSettings() has succeeded. The catch turns
    // a failure into false, so callers can await the result without a try.
    return this.globalService
      .setSettings()
      .then(() => this.appService.getAppData())
      .then((reloaded) => {
        this.startupMissing = false;
        this.showLogo(reloaded);
        return true;
      })
      .catch((error: unknown) => {
        // Makes the next signIn() repeat the reload before it sends anything; a later success
        // clears the flag.
        this.startupMissing = true;
        cl('The start-up document could not be fetched again', describeRequestError(error));
        void this.presentAlert(STARTUP_FAILED, 'Please check your connection and try again.');
        return false;
      })
      .finally(() => (this.reloading = null));
  }

  private showLogo(doc: AppData | null | undefined): void {
    this.logoUrl.set(logoAddress(doc, this.globalService.getSettings()?.appFilesUrl));
  }
}
