import { WritableSignal, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';

import { pageCloser } from '../navigation/page-stack';
import type { PersonId } from '../session/person-id';
import { Feedback } from '../ui/feedback';
import { WriteRunner } from '../ui/writes';
import { unsendableField } from './messages.service';

export interface FormPostOptions {
  /** The toast once the server has taken the form; the page then closes. */
  sent: string;
  /** The title of the alert when the request failed or was refused. */
  failure: string;
  /**
   * The signed-in attendee who sends the form, read once (`AppService.attendeeId()`); null in a
   * speaker's session, where the page shows the attendee-only card and nothing is sent.
   */
  sender: Promise<PersonId | null>;
}

/**
 * Posting a form page: texts that cannot travel are named before anything is sent, one tap sends
 * one request (`busy` stays on while it runs and after a success), a failure is told and the form
 * kept as typed, a success is confirmed at the bottom for 3000 ms and the page taken off its stack
 * (only that page, and only if it is still there).
 */
export class FormPost {
  private readonly writes = inject(WriteRunner);
  private readonly feedback = inject(Feedback);
  /** Takes this form's page off its stack, if the user has not left it meanwhile. */
  private readonly closePage = pageCloser();
  /** A post is under way (or done, the page closing): the submit button waits. */
  readonly busy: WritableSignal<boolean> = signal(false);
  /** No attendee is signed in: the form cannot be sent. */
  readonly needsAttendee: WritableSignal<boolean> = signal(false);

  constructor(private readonly options: FormPostOptions) {
    void options.sender.then((sender) => this.needsAttendee.set(sender === null));
  }

  /**
   * Sends `request` for the sender when every text can travel; `texts` are by the label the user
   * sees. Answers true when the form was sent.
   */
  async post(
    texts: Record<string, string>,
    request: (sender: PersonId) => Observable<unknown>,
  ): Promise<boolean> {
    if (this.busy()) return false;
    const sender = await this.options.sender;
    if (sender === null) return false;
    if (!(await sendableTexts(this.feedback, texts))) return false;
    const outcome = await this.writes.send(() => request(sender), {
      busy: this.busy,
      staysBusyOnSuccess: true,
      success: { message: this.options.sent, position: 'bottom', duration: 3000 },
      failure: { alert: this.options.failure },
    });
    if (!outcome?.ok) return false;
    await this.closePage();
    return true;
  }
}

/**
 * Texts travel one byte a character: the first that holds a character above U+00FF is named in an
 * alert, and false answered, before anything is sent. `texts` are by the label the user sees.
 */
export async function sendableTexts(feedback: Feedback, texts: Record<string, string>): Promise<boolean> {
  const field = unsendableField(texts);
  if (field === null) return true;
  await feedback.alert(
    'Cannot be sent',
    `${field} holds a character that cannot be sent (such as an emoji or the euro sign).`,
  );
  return false;
}

/** A form page's poster; call in the page's injection context. */
export function formPost(options: FormPostOptions): FormPost {
  return new FormPost(options);
}
