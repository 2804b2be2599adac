/*
 * Lists the registrants of one session and hands a typed message to the mail app, addressed to
 * those who have an e-mail address. The session id arrives as an input; on init it leads either to
 * the sessions page or to a load through the list helper, whose rows later supply the recipients.
 * Sending is a chain of checks, each ending in its own alert, and the page is left only after the
 * opener reports success. A flag keeps two hand-overs from overlapping.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { Navigator } from '../../app/navigation/navigator';
import { PageStack } from '../../app/navigation/page-stack';
import { ListError } from '../../shared/list/list-error';
import { listPage, searchText } from '../../shared/list/list-page';
import { BrowserOpener } from '../../shared/services/browser-opener';
import { openListWithoutId } from '../../shared/session/person-id';
import { Feedback } from '../../shared/ui/feedback';
import { PageHeader } from '../../shared/ui/page-header';
import { mailHandover, recipientsOf } from './mail-handover';
import {
  SessionAttendeeItem,
  SessionAttendeesAnswer,
  SpeakerAttendeeDetailService,
} from './speaker-attendee-detail.service';

export const BLANK_MESSAGE = 'Your message cannot be blank!';
export const SENT = 'Your message to everyone has been sent!';
export const NO_RECIPIENTS = 'There is no one to write to';
export const NO_RECIPIENTS_TEXT = 'No registrant of this session has an e-mail address.';
export const TOO_LONG = 'Your message is too long to hand over to the mail app.';
export const MAIL_FAILED = 'Could not open the mail app';

/** How many registrants the mail app could not take, told with the confirmation. */
export const leftOutText = (count: number): string =>
  `${count} ${count === 1 ? 'registrant was' : 'registrants were'} left out: ` +
  'the mail app takes only so many addresses at once.';

/**
 * The registrants of one of the speaker's sessions and a message box. The event server has no
 * action for the message: it goes to the device's mail app, the registrants as blind copies.
 */
@Component({
  selector: 'page-speaker-attendee-detail',
  templateUrl: './speaker-attendee-detail.page.html',
  styles: `
    .company {
      font-size: 0.8em;
    }
    .intro {
      padding: 0 16px;
    }
  `,
  imports: [
    PageHeader,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonTextarea,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    ListError,
  ],
  providers: [SpeakerAttendeeDetailService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakerAttendeeDetailPage implements OnInit {
  /**
   * Typed unknown because the id may come as a number or as text; ngOnInit screens out an unusable
   * one before anything is requested.
   */
  readonly scheduleId = input<unknown>();

  private readonly service = inject(SpeakerAttendeeDetailService);
  private readonly stack = inject(PageStack);
  private readonly navigator = inject(Navigator);
  private readonly feedback = inject(Feedback);
  private readonly browser = inject(BrowserOpener);

  protected readonly list = listPage<SessionAttendeeItem, SessionAttendeesAnswer>({
    // The id is read inside the closure because the input has no value yet while the fields are
    // initialised.
    request: () => this.service.getAttendees(this.scheduleId()),
    // A null answer, a missing list and a list that is not an array give no rows, so recipientsOf
    // can rely on getting an array.
    rows: (answer) => (Array.isArray(answer?.list) ? answer.list : []),
  });
  /** The typed text, as the field shows it. */
  protected readonly message = signal('');
  /**
   * True while a hand-over is under way, so that a second tap in the meantime does nothing.
   */
  private sending = false;

  ngOnInit(): void {
    // For an id such as 0, "0" or empty text the helper has already pushed the sessions page, so
    // loading must be skipped.
    if (openListWithoutId(this.scheduleId(), this.stack, 'SpeakerSessionsPage')) return;
    void this.list.load();
  }

  protected typeMessage(event: Event): void {
    this.message.set(searchText(event) ?? '');
  }

  /** Hands the message to the mail app; confirms and goes back only once it has been handed over. */
  async sendMessage(): Promise<void> {
    const text = this.message();
    // The text is not trimmed, so two spaces have length 2 and pass as a message.
    if (text.length === 0) {
      await this.feedback.alert(BLANK_MESSAGE);
      return;
    }
    if (this.sending) return;
    // Set before the first await, so no second tap can slip in between the check above and this
    // assignment.
    this.sending = true;
    try {
      const recipients = recipientsOf(this.list.items());
      if (recipients.length === 0) {
        await this.feedback.alert(NO_RECIPIENTS, NO_RECIPIENTS_TEXT);
        return;
      }
      const handover = mailHandover(recipients, text);
      // Recipients are known to exist at this point, so null means the text leaves no room for
      // even the first address, as one of 2000 characters does.
      if (handover === null) {
        await this.feedback.alert(TOO_LONG);
        return;
      }
      if (!(await this.browser.openMail(handover.address))) {
        await this.feedback.alert(MAIL_FAILED);
        return;
      }
      // The alert stays over the sessions page until "OK" is tapped.
      void this.feedback.alert(SENT, handover.leftOut > 0 ? leftOutText(handover.leftOut) : undefined);
      await this.navigator.root.pop();
    } finally {
      // Runs after the early returns and after errors too; otherwise one failed attempt would
      // block later ones on this page.
      this.sending = false;
    }
  }
}
