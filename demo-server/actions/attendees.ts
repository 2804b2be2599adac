import { SETTINGS_ACCESS } from '../fixtures/startup';
import { directoryAttendeeById, directoryAttendees, fullName } from '../fixtures/attendees';
import type { ActionContext, ActionHandler } from './index';
import { sameId } from './values';

/** The directory takes its ids from the start-up settings, not from the app's build. */
function forThisEvent({ query }: ActionContext): boolean {
  return (
    sameId(query.get('clientId'), SETTINGS_ACCESS.clientId) &&
    sameId(query.get('eventId'), SETTINGS_ACCESS.eventId)
  );
}

function bound(value: string | null, fallback: number): number {
  const n = Number(value);
  return value !== null && value !== '' && Number.isInteger(n) && n >= 0 ? n : fallback;
}

/** The attendees actions of the demo event. */
export const attendeesActions: Record<string, ActionHandler> = {
  // GET clientId, eventId, start, end, term. Without a term: the rows from `start` up to (not
  // including) `end`. With one: the first `end - start` attendees whose name or company holds it,
  // letter case aside, wherever paging stands.
  attendees: (ctx) => {
    if (!forThisEvent(ctx)) return { json: { data: { attendees: [] } } };
    const start = bound(ctx.query.get('start'), 0);
    const end = Math.max(start, bound(ctx.query.get('end'), start + 100));
    const term = (ctx.query.get('term') ?? '').toLowerCase();
    const rows = term
      ? directoryAttendees
          .filter((a) => fullName(a).toLowerCase().includes(term) || a.company.toLowerCase().includes(term))
          .slice(0, end - start)
      : directoryAttendees.slice(start, end);
    return {
      json: {
        data: {
          attendees: rows.map((a) => ({ reg_id: a.reg_id, fullname: fullName(a), company: a.company })),
        },
      },
    };
  },

  // GET clientId, eventId, attendeeId; an unknown id answers an empty list
  attendee: (ctx) => {
    const found = forThisEvent(ctx) ? directoryAttendeeById(ctx.query.get('attendeeId')) : undefined;
    const attendee = found
      ? [{ first_name: found.first_name, last_name: found.last_name, company: found.company }]
      : [];
    return { json: { data: { attendee } } };
  },
};
