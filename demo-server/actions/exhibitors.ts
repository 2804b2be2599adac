import { Exhibitor, exhibitorById, exhibitors } from '../fixtures/exhibitors';
import type { DemoState } from '../state';
import type { ActionHandler } from './index';
import { owner, sameId, text } from './values';

/** The attendee's marks: exhibitor ids as decimal text, in the order they were marked. */
const marksOf = (state: DemoState, regId: string) => state.list<string>(regId, 'fav-exhibitors');

const fileAddress = (origin: string, file: string) => (file === '' ? '' : `${origin}/files/${file}`);

const summary = (exhibitor: Exhibitor) => ({
  exhib_id: exhibitor.exhib_id,
  exhibitor: exhibitor.name,
  booth_number: exhibitor.booth,
});

/** A row of the lists; `favorite` holds the exhibitor's own id (same JSON type) when marked. */
const listRow = (exhibitor: Exhibitor, marked: boolean) => ({
  ...summary(exhibitor),
  favorite: marked ? exhibitor.exhib_id : 0,
});

function detailRecord(exhibitor: Exhibitor, origin: string) {
  return {
    ...summary(exhibitor),
    logo_file: fileAddress(origin, exhibitor.logo),
    description: exhibitor.description,
    contact_title: exhibitor.contact_title,
    contact_first_name: exhibitor.contact_first_name,
    contact_last_name: exhibitor.contact_last_name,
    web_url: exhibitor.website,
    fb_link: exhibitor.facebook,
    tw_link: exhibitor.twitter,
    phone: exhibitor.phone,
    fax: exhibitor.fax,
  };
}

const refused = { json: { success: false } };
/** A completed write answered with an empty record, as some event servers answer writes. */
const completed = { json: {} };

/** The exhibitor lists, the attendee's favourite marks and one exhibitor in full. */
export const exhibitorActions: Record<string, ActionHandler> = {
  // POST clientId, eventId, regid
  exhibitors: ({ body, state }) => {
    const regId = owner(body['regid']);
    const marks = new Set(regId ? marksOf(state, regId) : []);
    return {
      json: { data: { exhibitors: exhibitors.map((e) => listRow(e, marks.has(String(e.exhib_id)))) } },
    };
  },

  // POST clientId, eventId, regid: the marked exhibitors, in the directory's order
  'my-exhibitors': ({ body, state }) => {
    const regId = owner(body['regid']);
    const marks = new Set(regId ? marksOf(state, regId) : []);
    const mine = exhibitors.filter((e) => marks.has(String(e.exhib_id)));
    return { json: { data: { exhibitors: mine.map((e) => listRow(e, true)) } } };
  },

  // POST clientId, eventId, regid, exhibid, set ("yes" or "no"); answers `{}` when done
  'fav-exhibitors': ({ body, state }) => {
    const regId = owner(body['regid']);
    const exhibitor = exhibitors.find((e) => sameId(e.exhib_id, body['exhibid']));
    const set = body['set'];
    if (!regId || !exhibitor || (set !== 'yes' && set !== 'no')) return refused;
    const marks = marksOf(state, regId);
    const id = String(exhibitor.exhib_id);
    const at = marks.indexOf(id);
    if (set === 'yes' && at < 0) marks.push(id);
    if (set === 'no' && at >= 0) marks.splice(at, 1);
    return completed;
  },

  // GET clientId, eventId, exhibId; an unknown id answers an empty list
  exhibitor: ({ query, origin }) => {
    const exhibitor = exhibitorById(text(query.get('exhibId')));
    return { json: { data: { exhibitor: exhibitor ? [detailRecord(exhibitor, origin)] : [] } } };
  },
};
