/*
 * Answers the demo event's mail between attendees: listing, reading, sending, replying and
 * deleting, plus help and share requests that are only recorded. The mail handlers work on one
 * server-wide list, which `messages` fills on first use, so code that needs the mail has to go
 * through that function. Records keep numeric ids, and names are looked up when an answer is
 * built. Each handler checks the event ids and its own input before it adds or removes anything.
 */
import { attendeeById, demoAttendee, fullName } from '../fixtures/people';
import type { DemoState } from '../state';
import type { ActionContext, ActionHandler } from './index';
import { localDateTime, owner, sameId, text, whole } from './values';

/** Messages are shared by their two people, so they live server-wide. */
const SERVER = '__demo';

interface StoredReply {
  from: number;
  message: string;
  create_date: string;
}

/**
 * One record serves both people. `from` and `to` are attendee ids, and `id` doubles as the sort
 * key of the listing, so it must grow with each new message.
 */
interface StoredMessage {
  id: number;
  from: number;
  to: number;
  subject: string;
  message: string;
  create_date: string;
  replies: StoredReply[];
}

const GRACE = 1002;
const LOVELACE = 1001;

/** Threads the demo starts with: one answered, two not, in both directions. */
function seededMessages(): StoredMessage[] {
  // Builds new objects on each call, because `save-response` pushes into `replies`; a shared
  // constant would carry those replies past a reset.
  return [
    {
      id: 5002,
      from: GRACE,
      to: demoAttendee.reg_id,
      subject: 'Coffee after the keynote?',
      message: 'Shall we meet at the espresso bar by hall B after the keynote?',
      create_date: '2027-05-10T08:15:00',
      replies: [
        { from: demoAttendee.reg_id, message: 'Yes, see you there!', create_date: '2027-05-10T08:40:00' },
        { from: GRACE, message: 'Great, I will save a table.', create_date: '2027-05-10T08:45:00' },
      ],
    },
    {
      id: 5003,
      from: LOVELACE,
      to: demoAttendee.reg_id,
      subject: 'Slides of the engines talk',
      message: 'Could you send me the slides of yesterday’s talk?',
      create_date: '2027-05-10T11:05:00',
      replies: [],
    },
    {
      id: 5001,
      from: demoAttendee.reg_id,
      to: GRACE,
      subject: 'Workshop seats',
      message: 'Are there seats left in the compiler workshop?',
      create_date: '2027-05-09T17:30:00',
      replies: [],
    },
  ];
}

/** The event's messages, seeded once after each reset. */
function messages(state: DemoState): StoredMessage[] {
  // The marker lives apart from the messages, so a list emptied by deletions stays empty instead
  // of being seeded again.
  const seeded = state.list<boolean>(SERVER, 'messages-seeded');
  const list = state.list<StoredMessage>(SERVER, 'messages');
  if (seeded.length === 0) {
    seeded.push(true);
    list.push(...seededMessages());
  }
  return list;
}

/**
 * A sender may lack a record, since `save-message` looks up only the recipient; an unknown 9999 is
 * shown as `Attendee 9999`.
 */
function nameOf(id: number): string {
  const person = attendeeById(id);
  return person ? fullName(person) : `Attendee ${id}`;
}

const involves = (message: StoredMessage, regId: string) =>
  sameId(message.from, regId) || sameId(message.to, regId);

/**
 * The ids are read from the body alone, so query parameters do not count.
 */
function forThisEvent({ body, config }: ActionContext): boolean {
  return sameId(body['clientId'], config.clientId) && sameId(body['eventId'], config.eventId);
}

/**
 * Completed writes answer `{}` without a `success` field, so a caller has to look for `success:
 * false` rather than wait for `true`.
 */
const refused = (message: string) => ({ json: { success: false, message } });

/** A typed text: blanks count, as the forms take them. */
const typed = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The messaging actions of the demo event. */
export const messagingActions: Record<string, ActionHandler> = {
  'get-messages': (ctx) => {
    const regId = owner(ctx.body['regid']);
    if (!forThisEvent(ctx) || !regId) return { json: { messages: [] } };
    // `filter` returns a new array, so the in-place `sort` leaves the stored order alone. Of the
    // seeds, 5003 comes first and 5001 last.
    const rows = messages(ctx.state)
      .filter((m) => involves(m, regId))
      // Newest first; ids grow with every message.
      .sort((a, b) => b.id - a.id)
      .map((m) => ({
        id: m.id,
        to: nameOf(m.to),
        from: nameOf(m.from),
        subject: m.subject,
        message: m.message,
        create_date: m.create_date,
      }));
    return { json: { messages: rows } };
  },

  'get-message': (ctx) => {
    const regId = owner(ctx.body['regid']);
    const id = whole(ctx.body['messageId']);
    const found = messages(ctx.state).find((m) => m.id === id);
    // A wrong event, an unknown id and a message between two other people get the same empty
    // answer.
    if (!forThisEvent(ctx) || !regId || !found || !involves(found, regId))
      return { json: { message: [], replies: [] } };
    return {
      json: {
        message: [
          {
            id: found.id,
            sender: nameOf(found.from),
            to: nameOf(found.to),
            subject: found.subject,
            message: found.message,
            create_date: found.create_date,
          },
        ],
        replies: found.replies.map((r) => ({
          sender: nameOf(r.from),
          message: r.message,
          create_date: r.create_date,
        })),
      },
    };
  },

  'save-message': (ctx) => {
    // `whole` turns the owner text into the number that records store; a null from either id ends
    // in the refusal below.
    const from = whole(owner(ctx.body['regid']));
    const to = whole(owner(ctx.body['contactid']));
    const { subject, message } = ctx.body;
    if (!forThisEvent(ctx) || from === null || to === null || !attendeeById(to))
      return refused('Unknown recipient.');
    if (typeof subject !== 'string' || subject === '' || !typed(message))
      return refused('Title and body are required.');
    const list = messages(ctx.state);
    // One above the highest id present: 5004 after the seeds. The 5000 covers an empty list, where
    // the next id is 5001.
    const id = Math.max(5000, ...list.map((m) => m.id)) + 1;
    list.push({ id, from, to, subject, message, create_date: localDateTime(new Date()), replies: [] });
    return { json: {} };
  },

  'save-response': (ctx) => {
    const from = whole(owner(ctx.body['regid']));
    const found = messages(ctx.state).find((m) => m.id === whole(ctx.body['messageId']));
    const { message } = ctx.body;
    // Either of the two people may reply, not just the recipient. `involves` takes its id as text,
    // hence the `String`.
    if (!forThisEvent(ctx) || from === null || !found || !involves(found, String(from)))
      return refused('Unknown message.');
    if (!typed(message)) return refused('The reply is empty.');
    // `find` returned the stored object itself, so this push is the save; replies stay in the
    // order they arrived.
    found.replies.push({ from, message, create_date: localDateTime(new Date()) });
    return { json: {} };
  },

  /** No user id comes with a deletion: the message id alone names it. */
  'delete-message': (ctx) => {
    const list = messages(ctx.state);
    const at = list.findIndex((m) => m.id === whole(ctx.body['messageId']));
    if (!forThisEvent(ctx) || at < 0) return refused('Unknown message.');
    // Takes the message and its replies away from both people, as they share the record. Deleting
    // the same id again is refused.
    list.splice(at, 1);
    return { json: {} };
  },

  'send-help-message': (ctx) => {
    const regId = owner(ctx.body['regid']);
    if (!forThisEvent(ctx) || !regId || !typed(ctx.body['message'])) return refused('Nothing to send.');
    ctx.state.list(SERVER, 'help-messages').push({ regId, message: ctx.body['message'], at: Date.now() });
    return { json: {} };
  },

  'send-share-message': (ctx) => {
    const regId = owner(ctx.body['regid']);
    const email = text(ctx.body['email']);
    if (!forThisEvent(ctx) || !regId || email === '') return refused('Nothing to send.');
    // Only the address is required here; the message is recorded as sent, even when absent.
    ctx.state
      .list(SERVER, 'share-messages')
      .push({ regId, email, message: ctx.body['message'], at: Date.now() });
    return { json: {} };
  },
};
