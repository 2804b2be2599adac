/*
 * Answers the speaker requests by joining fixed speaker records with the programme in force. The
 * directory comes from the fixtures alone, while profiles and registrants look sessions up through
 * `programmeOf(state)`, so a rescaled programme changes what they answer. Nothing here writes to
 * the state.
 */
import { ProgrammeItem } from '../fixtures/programme';
import {
  DirectorySpeaker,
  directorySpeakerById,
  directorySpeakers,
  guestSession,
  sessionRegistrants,
} from '../fixtures/speakers';
import type { ActionHandler } from './index';
import { programmeOf } from './programme';
import { sameId, whole } from './values';

/**
 * Equal last names compare as 0, which is falsy, so the first name then decides.
 */
const byName = (a: DirectorySpeaker, b: DirectorySpeaker) =>
  a.last_name.localeCompare(b.last_name) || a.first_name.localeCompare(b.first_name);

const sessionRow = (item: ProgrammeItem) => ({
  session_id: item.session_id,
  session_name: item.session_name,
  start_date: item.start_date,
  start_time: item.start_time,
  room: item.room,
  agenda: item.agenda,
  session: item.session,
  activity: item.activity,
});

/** The speakers, their profiles with the sessions they present, and a session's registrants. */
export const speakersActions: Record<string, ActionHandler> = {
  // GET clientId, eventId, locationId: the directory, ordered by last name
  speakers: () => ({
    json: {
      data: {
        speakers: [...directorySpeakers].sort(byName).map((s) => ({
          speaker_id: s.speaker_id,
          title: s.title,
          first_name: s.first_name,
          last_name: s.last_name,
        })),
      },
    },
  }),

  // GET clientId, eventId, speakerId: an unknown speaker answers without `speaker`
  speaker: ({ query, state }) => {
    const speaker = directorySpeakerById(whole(query.get('speakerId')));
    if (!speaker) return { json: { data: { sessions: [] } } };
    const programme = programmeOf(state);
    const presented = [...programme.items.values()].filter((item) =>
      item.speakers.some((ref) => sameId(ref.id, speaker.speaker_id)),
    );
    const guest = guestSession(speaker.speaker_id);
    const day = guest ? (programme.days.get(guest.day) ?? []) : [];
    // The index wraps around to fit any day size: index 7 on a day of 5 items picks item 2. The
    // length check matters because a day may be scaled to 0 items, and a remainder by 0 is NaN.
    if (guest && day.length > 0) presented.push(day[guest.index % day.length]);
    const { first_name, last_name, title, company, photo_file, bio } = speaker;
    return {
      json: {
        data: {
          speaker: { first_name, last_name, title, company, photo_file, bio },
          sessions: presented.map(sessionRow),
        },
      },
    };
  },

  // GET clientId, eventId, sessionId
  'speaker-session-attendees': ({ query, state }) => {
    const item = programmeOf(state).items.get(whole(query.get('sessionId')) ?? -1);
    // Registrants are keyed by session name, not id, so items with the same name share one list.
    return { json: { list: item ? (sessionRegistrants[item.session_name] ?? []) : [] } };
  },
};
