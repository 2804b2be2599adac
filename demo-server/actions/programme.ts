import {
  DEFAULT_SESSIONS_PER_DAY,
  EVENT_DATES,
  MAX_SESSIONS_PER_DAY,
  Programme,
  ProgrammeItem,
  buildProgramme,
  tracks,
} from '../fixtures/programme';
import { directoryAttendees } from '../fixtures/attendees';
import { demoAttendee, exhibitors, fullName } from '../fixtures/people';
import { directorySpeakers } from '../fixtures/speakers';
import { primarySponsors } from '../fixtures/sponsors';
import type { DemoState } from '../state';
import type { ActionHandler } from './index';
import { base64Id, leadingInteger, localDateTime, matches, owner, whole } from './values';

/** Server-wide values live in the lists of this owner, so a reset clears them too. */
const SERVER = '__demo';

const programmes = new Map<string, Programme>();

/** The programme in force: the default one, or the size that `/__demo/scale` asked for. */
export function programmeOf(state: DemoState): Programme {
  const sizes = state.list<number[]>(SERVER, 'sessions-per-day')[0] ?? DEFAULT_SESSIONS_PER_DAY;
  const key = sizes.join(',');
  let programme = programmes.get(key);
  if (!programme) programmes.set(key, (programme = buildProgramme(sizes)));
  return programme;
}

export interface ScaleRequest {
  sessionsPerDay?: number;
  myScheduleEntries?: number;
}

export type ScaleAnswer =
  { ok: true; sessionsPerDay: number[]; myScheduleEntries: number } | { ok: false; error: string };

/**
 * Regenerates the programme with `sessionsPerDay` items on each day and/or fills the demo
 * attendee's personal schedule with `myScheduleEntries` items spread over the whole programme
 * (fewer when the programme is smaller). Lasts until the next reset.
 */
export function applyScale(state: DemoState, request: unknown): ScaleAnswer {
  const { sessionsPerDay, myScheduleEntries } = (request ?? {}) as ScaleRequest;
  const valid = (n: unknown, max: number) =>
    n === undefined || (typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= max);
  if (!valid(sessionsPerDay, MAX_SESSIONS_PER_DAY) || !valid(myScheduleEntries, 10_000)) {
    return { ok: false, error: `sessionsPerDay: 0..${MAX_SESSIONS_PER_DAY}, myScheduleEntries: 0..10000` };
  }
  if (sessionsPerDay !== undefined) {
    state.list<number[]>(SERVER, 'sessions-per-day').splice(
      0,
      1,
      EVENT_DATES.map(() => sessionsPerDay),
    );
  }
  const programme = programmeOf(state);
  const mine = state.list<number>(demoAttendee.reg_id, 'schedule');
  if (myScheduleEntries !== undefined) {
    const all = [...programme.items.values()].sort(byTimeThenId);
    const count = Math.min(myScheduleEntries, all.length);
    const step = count > 0 ? all.length / count : 0;
    mine.splice(
      0,
      mine.length,
      ...Array.from({ length: count }, (_, i) => all[Math.floor(i * step)].session_id),
    );
  }
  return { ok: true, sessionsPerDay: programme.sessionsPerDay, myScheduleEntries: mine.length };
}

function nextId(state: DemoState, name: string): number {
  const sequence = state.list<number>(SERVER, `${name}-sequence`);
  sequence[0] = (sequence[0] ?? 0) + 1;
  return sequence[0];
}

const byTimeThenId = (a: ProgrammeItem, b: ProgrammeItem) =>
  a.start_time < b.start_time ? -1 : a.start_time > b.start_time ? 1 : a.session_id - b.session_id;

/** A row of the day lists, what's on and the check-ins. */
function listItem(item: ProgrammeItem, favorite = 0) {
  return {
    session_id: item.session_id,
    session_name: item.session_name,
    start_date: item.start_date,
    start_time: item.start_time,
    end_time: item.end_time,
    room: item.room,
    agenda: item.agenda,
    session: item.session,
    activity: item.activity,
    favorite,
    track_id: item.track_id,
    sub_track_id: item.sub_track_id,
  };
}

function detailRecord(item: ProgrammeItem) {
  const [lead, ...co] = item.speakers;
  const record: Record<string, unknown> = {
    id: item.session_id,
    item: item.session_name,
    start_date: item.start_date,
    start_time: item.start_time,
    end_time: item.end_time,
    description: item.description,
    room: item.room,
    location: item.room,
    agenda: item.agenda,
    session: item.session,
    activity: item.activity,
    track_id: item.track_id,
    sub_track_id: item.sub_track_id,
    speaker_id: lead?.id ?? '',
    speaker_fname: lead?.first_name ?? '',
    speaker_lname: lead?.last_name ?? '',
  };
  for (const n of [1, 2, 3]) {
    record[`speaker_id_co${n}`] = co[n - 1]?.id ?? '';
    record[`speaker_fname_co${n}`] = co[n - 1]?.first_name ?? '';
    record[`speaker_lname_co${n}`] = co[n - 1]?.last_name ?? '';
  }
  return record;
}

const kindName = (item: ProgrammeItem) => (item.session ? 'Session' : item.agenda ? 'Agenda' : 'Activity');

function myScheduleEntry(item: ProgrammeItem) {
  return {
    id: item.session_id,
    item: item.session_name,
    type: kindName(item),
    start_date: item.start_date,
    start_time: item.start_time,
    end_time: item.end_time,
    location: item.room,
    agenda: item.agenda,
    session: item.session,
    activity: item.activity,
  };
}

interface NoteEntry {
  id: number;
  note: string;
  note_type: string;
  created_date: string;
}

/** Removes the first element that matches; answers whether one did. */
function removeWhere<T>(list: T[], test: (value: T) => boolean): boolean {
  const index = list.findIndex(test);
  if (index >= 0) list.splice(index, 1);
  return index >= 0;
}

/** Hits per kind of the event search, at most. */
const SEARCH_HITS_PER_KIND = 50;

const done = (success: boolean, message?: string) => ({ json: message ? { success, message } : { success } });
/**
 * A completed write answered as some event servers answer writes: an empty record, no `success`.
 * Failures still say `success: false`.
 */
const completed = { json: {} };

/** The programme, the personal schedule, tracks, what's on, check-ins and notes. */
export const programmeActions: Record<string, ActionHandler> = {
  // GET locationId, eventId, day, start, end, term, trackId, subTrackId, item
  schedule: ({ query, state }) => {
    const day = whole(query.get('day'));
    const all = day === null ? undefined : programmeOf(state).days.get(day);
    if (!all) return { json: { list: [] } };
    const trackId = whole(query.get('trackId')) ?? 0;
    const subTrackId = whole(query.get('subTrackId')) ?? 0;
    let rows = all.filter(
      (s) => (trackId <= 0 || s.track_id === trackId) && (subTrackId <= 0 || s.sub_track_id === subTrackId),
    );
    const term = query.get('term') ?? '';
    if (term !== '') {
      // The results are shown whole, without paging, so a search looks at the whole day.
      const needle = term.toLowerCase();
      rows = rows.filter((s) => s.session_name.toLowerCase().includes(needle));
    } else {
      // Rows start..end counted from 0, both ends included; a later window leaves out its
      // first row, the last one of the window before. The first window thus holds 101 rows,
      // which is what tells the app that there is more to page through.
      const start = Math.max(0, whole(query.get('start')) ?? 0);
      const end = whole(query.get('end')) ?? start + 100;
      rows = rows.slice(start === 0 ? 0 : start + 1, Math.max(0, end + 1));
    }
    const regId = base64Id(query.get('item'));
    const mine = new Set(regId ? state.list<number>(regId, 'schedule') : []);
    return { json: { list: rows.map((s) => listItem(s, mine.has(s.session_id) ? 1 : 0)) } };
  },

  // GET scheduleId, isAgenda, isSession, isActivity
  'schedule-detail': ({ query, state }) => {
    const id = whole(query.get('scheduleId'));
    const item = id === null ? undefined : programmeOf(state).items.get(id);
    if (!item) return { json: { schedule: [], files: [] } };
    return { json: { schedule: [detailRecord(item)], files: item.files.map((f) => ({ ...f })) } };
  },

  // POST regId, locationId, scheduleId, eventId; answers `{}` when added
  'add-schedule': ({ body, state }) => {
    const regId = owner(body['regId']);
    const id = whole(body['scheduleId']);
    if (!regId || id === null || !programmeOf(state).items.has(id)) return done(false);
    const mine = state.list<number>(regId, 'schedule');
    if (!mine.includes(id)) mine.push(id);
    return completed;
  },

  // POST ?locationId, eventId; body regId
  'my-schedule': ({ body, state }) => {
    const regId = owner(body['regId']);
    if (!regId) return { json: { list: [] } };
    const { items } = programmeOf(state);
    const entries = state
      .list<number>(regId, 'schedule')
      .map((id) => items.get(id))
      .filter((item): item is ProgrammeItem => item !== undefined)
      .sort(byTimeThenId);
    return { json: { list: entries.map(myScheduleEntry) } };
  },

  // POST regId, id, eventId
  'remove-schedule': ({ body, state }) => {
    const regId = owner(body['regId']);
    const id = whole(body['id']);
    if (!regId || id === null) return done(false);
    return done(removeWhere(state.list<number>(regId, 'schedule'), (s) => s === id));
  },

  // GET clientId, eventId, locationId
  tracks: ({ state }) => {
    const items = [...programmeOf(state).items.values()];
    const count = (id: number) => items.filter((s) => s.track_id === id).length;
    return {
      json: {
        data: {
          tracks: tracks.map((t) => ({
            track_id: t.track_id,
            track_name: t.track_name,
            description: t.description,
            session_count: count(t.track_id),
          })),
        },
      },
    };
  },

  // GET clientId, eventId, locationId, trackId
  subtracks: ({ query, state }) => {
    const trackId = whole(query.get('trackId'));
    const track = tracks.find((t) => t.track_id === trackId);
    const items = [...programmeOf(state).items.values()];
    const count = (id: number) => items.filter((s) => s.sub_track_id === id).length;
    return {
      json: {
        data: { tracks: (track?.subTracks ?? []).map((t) => ({ ...t, session_count: count(t.track_id) })) },
      },
    };
  },

  // GET locationid (small letters, the only key)
  'whats-on': ({ query, state }) => {
    if (!query.get('locationid')) return { json: { list: [] } };
    const onNow = [...programmeOf(state).items.values()].filter((s) => s.onNow).sort(byTimeThenId);
    return { json: { list: onNow.map((s) => listItem(s)) } };
  },

  // POST clientId, eventId, regid, id (a scanned code as a number, a typed one as text)
  'save-session': ({ body, state }) => {
    const regId = owner(body['regid']);
    const id = leadingInteger(body['id']);
    if (!regId || id === null || id <= 0) return done(false, 'No session code.');
    if (!programmeOf(state).items.has(id)) return done(false, 'No session with that code.');
    const checkins = state.list<number>(regId, 'checkins');
    if (!checkins.includes(id)) checkins.push(id);
    return done(true, 'You are checked in.');
  },

  // POST clientId, eventId, regid
  'my-sessions': ({ body, state }) => {
    const regId = owner(body['regid']);
    const { items } = programmeOf(state);
    const sessions = (regId ? state.list<number>(regId, 'checkins') : [])
      .map((id) => items.get(id))
      .filter((item): item is ProgrammeItem => item !== undefined)
      .map((s) => listItem(s));
    return { json: { data: { sessions } } };
  },

  // POST eventId, note, noteType, regId; the app adds any "Session: ..." prefix itself; answers `{}`
  'add-notes': ({ body, state }) => {
    const regId = owner(body['regId']);
    const { note, noteType } = body;
    if (!regId || typeof note !== 'string' || note === '' || typeof noteType !== 'string') return done(false);
    const entry: NoteEntry = {
      id: nextId(state, 'note'),
      note,
      note_type: noteType,
      created_date: localDateTime(new Date()),
    };
    // Newest first, the order in which the list is answered.
    state.list<NoteEntry>(regId, 'notes').unshift(entry);
    return completed;
  },

  // POST eventId, note, noteId, regId; answers `{}` when saved
  'save-note': ({ body, state }) => {
    const regId = owner(body['regId']);
    const noteId = whole(body['noteId']);
    const { note } = body;
    if (!regId || noteId === null || typeof note !== 'string' || note === '') return done(false);
    const entry = state.list<NoteEntry>(regId, 'notes').find((n) => n.id === noteId);
    if (!entry) return done(false);
    entry.note = note;
    return completed;
  },

  // POST ?eventId; body regId
  'my-notes': ({ body, state }) => {
    const regId = owner(body['regId']);
    return { json: { list: regId ? state.list<NoteEntry>(regId, 'notes').map((n) => ({ ...n })) : [] } };
  },

  // POST eventId, regId
  'send-notes': ({ body, state }) => {
    const regId = owner(body['regId']);
    if (!regId) return done(false);
    const count = state.list<NoteEntry>(regId, 'notes').length;
    state.list(regId, 'sent-notes').push({ count, at: Date.now() });
    return done(true, 'Your notes have been emailed to you.');
  },

  // POST eventId, noteId, regId
  'delete-note': ({ body, state }) => {
    const regId = owner(body['regId']);
    const noteId = whole(body['noteId']);
    if (!regId || noteId === null) return done(false);
    return done(removeWhere(state.list<NoteEntry>(regId, 'notes'), (n) => n.id === noteId));
  },

  // GET clientId, eventId, term: hits {searchType, output, <id of the kind>}, grouped by kind.
  // Drawn from the lists that the directories and detail pages answer, so every hit opens its page.
  'global-search': ({ query, state }) => {
    const term = query.get('term') ?? '';
    const first = <T>(list: T[], test: (value: T) => boolean) =>
      list.filter(test).slice(0, SEARCH_HITS_PER_KIND);
    const sessions = [...programmeOf(state).items.values()].sort(byTimeThenId);
    const data = [
      ...first(directoryAttendees, (a) => matches(term, fullName(a), a.company)).map((a) => ({
        searchType: 'attendees',
        output: `${fullName(a)}, ${a.company}`,
        reg_id: a.reg_id,
      })),
      ...first(exhibitors, (e) => matches(term, e.name)).map((e) => ({
        searchType: 'exhibitors',
        output: e.name,
        exhib_id: e.exhib_id,
      })),
      ...first(directorySpeakers, (s) => matches(term, fullName(s), s.company)).map((s) => ({
        searchType: 'speakers',
        output: fullName(s),
        speaker_id: s.speaker_id,
      })),
      // First-tier sponsors only: a sponsor hit opens the first tier's detail page.
      ...first(primarySponsors, (s) => matches(term, s.name)).map((s) => ({
        searchType: 'sponsors',
        output: s.name,
        id: s.id,
      })),
      ...first(sessions, (s) => matches(term, s.session_name)).map((s) => ({
        searchType: 'schedules',
        output: s.session_name,
        session_id: s.session_id,
      })),
    ];
    return { json: { data } };
  },
};
