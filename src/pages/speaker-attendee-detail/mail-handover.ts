import { encodeQueryValue } from '../../shared/services/server-api';
import { SessionAttendeeItem } from './speaker-attendee-detail.service';

/** Mail apps (and some platforms' intent handling) cut longer addresses. */
export const MAX_MAIL_ADDRESS_LENGTH = 2000;

/** What goes to the mail composer: the address, and how many recipients did not fit in it. */
export interface MailHandover {
  address: string;
  recipients: number;
  leftOut: number;
}

/** The registrants' e-mail addresses, trimmed, without the empty ones. */
export function recipientsOf(attendees: readonly SessionAttendeeItem[]): string[] {
  return attendees
    .map((attendee) => (typeof attendee?.email === 'string' ? attendee.email.trim() : ''))
    .filter((email) => email !== '');
}

const mailAddress = (recipients: readonly string[], body: string) =>
  `mailto:?bcc=${recipients.map(encodeQueryValue).join(',')}&body=${encodeQueryValue(body)}`;

/**
 * A `mailto:` address with the recipients as blind copies (so registrants do not see each other)
 * and the text as its body, every value percent-encoded so that "&" or "+" in an address
 * survives. As many recipients as fit under the length limit go in, in list order. Null when
 * there is no one to write to, or not even one recipient fits beside the text.
 */
export function mailHandover(recipients: readonly string[], body: string): MailHandover | null {
  let fitting = 0;
  while (
    fitting < recipients.length &&
    mailAddress(recipients.slice(0, fitting + 1), body).length < MAX_MAIL_ADDRESS_LENGTH
  ) {
    fitting++;
  }
  if (fitting === 0) return null;
  return {
    address: mailAddress(recipients.slice(0, fitting), body),
    recipients: fitting,
    leftOut: recipients.length - fitting,
  };
}
