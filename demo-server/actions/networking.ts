import { directoryAttendeeById } from '../fixtures/attendees';
import { exhibitorById } from '../fixtures/exhibitors';
import { MeetingRecord, exhibitorBadges, seededMeetings } from '../fixtures/networking';
import { attendees } from '../fixtures/people';
import type { DemoState } from '../state';
import type { ActionHandler } from './index';
import { localDateTime, owner, sameId, text, whole } from './values';

/** Meetings belong to two attendees at once: they are kept under the server's own key. */
const SERVER = '__demo';

interface Connection {
  type: 'attendee' | 'exhibitor';
  /** The reg_id or exhib_id of whom the badge named. */
  id: number | string;
  create_date: string;
}

const refused = (message: string) => ({ json: { success: false, message } });
/** A completed write answered with an empty record, as some event servers answer writes. */
const completed = { json: {} };

/** An attendee with full contact details, else one of the directory (name and company only). */
function person(id: unknown) {
  const known = attendees.find((a) => sameId(a.reg_id, id));
  if (known) {
    const { reg_id, first_name, last_name, email, company, cell_phone } = known;
    return { reg_id, first_name, last_name, email, company, work_phone: cell_phone };
  }
  const listed = directoryAttendeeById(text(id));
  if (!listed) return undefined;
  const { reg_id, first_name, last_name, company } = listed;
  return { reg_id, first_name, last_name, email: '', company, work_phone: '' };
}

const fullName = (id: unknown) => {
  const found = person(id);
  return found ? `${found.first_name} ${found.last_name}` : '';
};

/** A stand's badge code names its exhibitor; an exhibitor's own id is taken too. */
const exhibitorForCode = (code: number) => exhibitorById(exhibitorBadges[code] ?? code);

const connectionsOf = (state: DemoState, regId: string) => state.list<Connection>(regId, 'connections');

/** Every meeting request of the event, oldest first; the demo's own come first on each start. */
function meetingsOf(state: DemoState): MeetingRecord[] {
  const meetings = state.list<MeetingRecord>(SERVER, 'meetings');
  const seeded = state.list<boolean>(SERVER, 'meetings-seeded');
  if (seeded.length === 0) {
    meetings.push(...seededMeetings.map((meeting) => ({ ...meeting })));
    seeded.push(true);
  }
  return meetings;
}

/** The picker's local date-time, "2027-05-10T14:30" with or without seconds; null for anything else. */
function meetingDate(value: unknown): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/.exec(text(value));
  if (!match) return null;
  const [, year, month, day, hour, minute, second = '00'] = match;
  const date = new Date(+year, +month - 1, +day, +hour, +minute, +second);
  if (date.getMonth() !== +month - 1 || date.getDate() !== +day || +hour > 23 || +minute > 59) return null;
  return `${year}-${month}-${day} ${hour}:${minute}:${second}`;
}

/** Badge connections and meeting requests of the demo event. */
export const networkingActions: Record<string, ActionHandler> = {
  // POST clientId, eventId, regid, type ("attendee" or "exhibitor"), id (the number read from the badge)
  'save-connection': ({ body, state }) => {
    const regId = owner(body['regid']);
    const type = body['type'];
    const code = whole(body['id']);
    if (!regId) return refused('Nobody is signed in.');
    if ((type !== 'attendee' && type !== 'exhibitor') || code === null || code <= 0)
      return refused('This is not a badge code.');
    const found = type === 'attendee' ? person(code)?.reg_id : exhibitorForCode(code)?.exhib_id;
    if (found === undefined) return refused(`No ${type} has this badge code.`);
    const connections = connectionsOf(state, regId);
    // A badge scanned again is kept once, with the time of its first scan.
    if (!connections.some((c) => c.type === type && sameId(c.id, found))) {
      connections.push({ type, id: found, create_date: localDateTime(new Date()) });
    }
    return completed;
  },

  // POST clientId, eventId, regid: the attendee's connections in the order they were scanned
  'my-connections': ({ body, state }) => {
    const regId = owner(body['regid']);
    const connections = regId ? connectionsOf(state, regId) : [];
    const attendeeRows = connections
      .filter((c) => c.type === 'attendee')
      .map(({ id, create_date }) => ({ ...person(id)!, create_date }));
    const exhibs = connections
      .filter((c) => c.type === 'exhibitor')
      .map(({ id, create_date }) => {
        const exhibitor = exhibitorById(id)!;
        return {
          exhib_id: exhibitor.exhib_id,
          create_date,
          exhibitor: exhibitor.name,
          web_url: exhibitor.website,
        };
      });
    return { json: { data: { attendees: attendeeRows, exhibs } } };
  },

  // POST clientId, eventId, regid, assetName: the list goes out by e-mail
  'download-connections': ({ body }) =>
    owner(body['regid']) ? { json: { success: true } } : refused('Nobody is signed in.'),

  // POST clientId, eventId, regid: the meetings the attendee asked for or was asked to, newest first
  'requested-meetings': ({ body, state }) => {
    const regId = owner(body['regid']);
    const mine = regId
      ? meetingsOf(state).filter((m) => sameId(m.requestorregid, regId) || sameId(m.requesteeregid, regId))
      : [];
    const meetings = [...mine].reverse().map((meeting) => ({
      ...meeting,
      requestorname: fullName(meeting.requestorregid),
      requesteename: fullName(meeting.requesteeregid),
    }));
    return { json: { data: { meetings } } };
  },

  // POST clientId, eventId, regid, contactId, date (the picker's local date-time), message
  'save-requested-meeting': ({ body, state }) => {
    const regId = owner(body['regid']);
    const contact = person(whole(body['contactId']));
    const date = meetingDate(body['date']);
    const message = body['message'];
    if (!regId) return refused('Nobody is signed in.');
    if (!contact) return refused('No attendee to meet.');
    if (!date) return refused('No date for the meeting.');
    if (message !== undefined && typeof message !== 'string') return refused('The message is not text.');
    const meetings = meetingsOf(state);
    const id = Math.max(0, ...meetings.map((m) => m.id)) + 1;
    meetings.push({
      id,
      requestorregid: Number(regId),
      requesteeregid: contact.reg_id,
      meeting_date: date,
      message: message ?? '',
      accepted: '',
      declined: '',
    });
    return completed;
  },

  // POST clientId, eventId, regid, id, type ("accept" or "decline"), requestorId, requesteeId
  'respond-to-meeting': ({ body, state }) => {
    const regId = owner(body['regid']);
    const meeting = meetingsOf(state).find((m) => sameId(m.id, body['id']));
    const type = body['type'];
    if (!regId || !meeting) return refused('No such meeting.');
    // Only the attendee who was asked answers, and the request must name the meeting's two people.
    if (
      !sameId(meeting.requesteeregid, regId) ||
      !sameId(meeting.requestorregid, body['requestorId']) ||
      !sameId(meeting.requesteeregid, body['requesteeId'])
    )
      return refused('Only the attendee who was asked can answer this meeting.');
    if (type !== 'accept' && type !== 'decline') return refused('An answer is "accept" or "decline".');
    const now = localDateTime(new Date()).replace('T', ' ');
    if (type === 'accept') meeting.accepted = now;
    else meeting.declined = now;
    return completed;
  },
};
