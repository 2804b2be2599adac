import type { RegistrationRecord } from '../../app/models';
import { formatDate } from '../../shared/format/dates';
import { longDateText, readLongDateText } from '../../shared/format/long-date';
import type { HostedChild } from '../../shared/services/hosted-database';
import { personId } from '../../shared/session/person-id';

/** The room's list in the hosted realtime database. */
export const ROOM_PATH = 'chatrooms/speak-out/chats';

/** One entry of the room, as written: its fields in this order. */
export interface ChatEntry {
  type: string;
  user: string;
  message: string;
  sendDate: string;
}

/** How an entry shows: a status line ("join", "exit"), an own bubble, or another author's. */
export type EntryKind = 'status' | 'own' | 'other';

/** An entry as the room shows it: every field as plain text, the time in the reader's zone. */
export interface ShownEntry {
  key: string;
  kind: EntryKind;
  user: string;
  message: string;
  time: string;
}

/** A field as text: other clients may write anything (or nothing) into an entry. */
const asText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '';

/**
 * The author's nickname: first name, last name and registration id joined by hyphens. Null
 * without a stored attendee (a speaker's session), so no entry is written under a broken name.
 */
export function nicknameOf(record: RegistrationRecord | null): string | null {
  const regId = personId(record?.reg_id);
  if (!record || regId === null) return null;
  return `${asText(record.first_name)}-${asText(record.last_name)}-${regId}`;
}

export function kindOf(entry: { type?: unknown; user?: unknown }, nickname: string | null): EntryKind {
  if (entry.type === 'join' || entry.type === 'exit') return 'status';
  return nickname !== null && entry.user === nickname ? 'own' : 'other';
}

/** The short date and time, in the reader's zone, of a written long date text (as it came when unreadable). */
export function shownTime(sendDate: unknown): string {
  const instant = readLongDateText(sendDate);
  return instant ? formatDate(instant, 'short') : asText(sendDate);
}

const fieldsOf = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};

function shownEntry({ key, value }: HostedChild, nickname: string | null): ShownEntry {
  const entry = fieldsOf(value);
  return {
    key,
    kind: kindOf(entry, nickname),
    user: asText(entry['user']),
    message: asText(entry['message']),
    time: shownTime(entry['sendDate']),
  };
}

/** A delivery of the room as it shows, in key order. */
export function shownEntries(children: readonly HostedChild[], nickname: string | null): ShownEntry[] {
  return children.map((child) => shownEntry(child, nickname));
}

const FIELDS = ['type', 'user', 'message', 'sendDate'];

/**
 * `shownEntries` that remembers: each delivery brings every child of the room anew, and a child
 * whose fields are as before keeps what was shown of it, so a new message does not read and
 * format the time of every earlier one again.
 */
export function rememberedEntries(): (
  children: readonly HostedChild[],
  nickname: string | null,
) => ShownEntry[] {
  let known = new Map<string, { value: unknown; nickname: string | null; shown: ShownEntry }>();
  return (children, nickname) => {
    const next = new Map<string, { value: unknown; nickname: string | null; shown: ShownEntry }>();
    const shown = children.map((child) => {
      const before = known.get(child.key);
      const same =
        before !== undefined &&
        before.nickname === nickname &&
        (before.value === child.value ||
          FIELDS.every((field) => fieldsOf(before.value)[field] === fieldsOf(child.value)[field]));
      const entry = same ? before.shown : shownEntry(child, nickname);
      next.set(child.key, { value: child.value, nickname, shown: entry });
      return entry;
    });
    known = next;
    return shown;
  };
}

/** A new message of the room, with the writer's local time. */
export function newChatEntry(nickname: string, message: string, now: Date = new Date()): ChatEntry {
  return { type: 'message', user: nickname, message, sendDate: longDateText(now) };
}
