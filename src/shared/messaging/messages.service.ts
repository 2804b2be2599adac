import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { BUILD_SETTINGS } from '../event-settings';
import { ServerApi } from '../services/server-api';

/** An id as the server writes it (a number or its text); passed back unchanged. */
export type MessageId = number | string;

/** One message; the inbox reads `id`, `to`, `subject`, `message`, the thread `sender`, `message`, `create_date`. */
export interface MessageRecord {
  id?: MessageId;
  to?: string | null;
  subject?: string | null;
  message?: string | null;
  sender?: string | null;
  create_date?: string | null;
}

/** One reply in a thread. */
export interface ReplyRecord {
  sender?: string | null;
  message?: string | null;
  create_date?: string | null;
}

export interface MessagesAnswer {
  messages?: MessageRecord[] | null;
}

export interface ThreadAnswer {
  /** The head message is the first entry. */
  message?: MessageRecord[] | null;
  replies?: ReplyRecord[] | null;
}

/**
 * The messaging requests: the inbox, one thread, a new message, a reply, a deletion, and the two
 * mails the server sends on the user's behalf (help request, invitation). Every page that uses it
 * provides its own instance; it keeps nothing it fetched.
 */
@Injectable()
export class MessagesService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });
  private readonly build = inject(BUILD_SETTINGS);

  getMessages(regid: unknown): Observable<MessagesAnswer> {
    return this.api.post<MessagesAnswer>('get-messages', { ...this.ids(), regid });
  }

  getMessage(regid: unknown, messageId: unknown): Observable<ThreadAnswer> {
    return this.api.post<ThreadAnswer>('get-message', { ...this.ids(), regid, messageId });
  }

  /** The recipient goes second in the body, the text third, although they come last and second here. */
  saveMessage(subject: string, message: string, regid: unknown, contactid: unknown): Observable<unknown> {
    const { clientId, eventId } = this.ids();
    return this.api.post('save-message', { subject, contactid, message, clientId, regid, eventId });
  }

  saveResponse(message: string, regid: unknown, messageId: unknown): Observable<unknown> {
    return this.api.post('save-response', { message, messageId, ...this.ids(), regid });
  }

  /** Only the message id names what goes: no user id is sent. */
  deleteMessage(messageId: unknown): Observable<unknown> {
    return this.api.post('delete-message', { ...this.ids(), messageId });
  }

  sendHelpMessage(message: string, regid: unknown): Observable<unknown> {
    return this.api.post('send-help-message', { message, ...this.ids(), regid });
  }

  sendShareMessage(email: string, message: string, regid: unknown): Observable<unknown> {
    return this.api.post('send-share-message', { email, message, ...this.ids(), regid });
  }

  private ids() {
    return { clientId: this.build.clientId, eventId: this.build.eventId };
  }
}

/** The first typed text that cannot travel (a character above U+00FF), by its field's name. */
export function unsendableField(fields: Record<string, string>): string | null {
  for (const [name, value] of Object.entries(fields)) {
    if (!isSendable(value)) return name;
  }
  return null;
}

export function isSendable(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0xff) return false;
  return true;
}
