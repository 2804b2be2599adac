import { DocumentRecord, documents } from '../fixtures/documents';
import type { DemoState } from '../state';
import type { ActionHandler } from './index';
import { owner, sameId } from './values';

/** The attendee's favourite documents, by the fixture's own id values. */
const favourites = (state: DemoState, regId: string) => state.list<DocumentRecord['id']>(regId, 'fav-files');

const isFavourite = (marks: readonly unknown[], file: DocumentRecord) =>
  marks.some((id) => sameId(id, file.id));

/** Not marked: nothing above 0, in the id's own JSON type. */
const unmarked = (file: DocumentRecord) => (typeof file.id === 'string' ? '0' : 0);

const refused = { json: { success: false } };

/** The document actions of the demo event. */
export const documentActions: Record<string, ActionHandler> = {
  // POST regid, eventId, clientId: every document; `favorite` holds its own id when marked
  files: ({ body, state }) => {
    const regId = owner(body['regid']);
    const marks = regId ? favourites(state, regId) : [];
    return {
      json: {
        data: {
          files: documents.map((file) => ({
            ...file,
            favorite: isFavourite(marks, file) ? file.id : unmarked(file),
          })),
        },
      },
    };
  },

  // POST fileId, regid, eventId, clientId, set ("yes" | "no"), exhibId (the id again); answers `{}`
  'fav-file': ({ body, state }) => {
    const regId = owner(body['regid']);
    const file = documents.find((d) => sameId(d.id, body['fileId']));
    const set = body['set'];
    if (!regId || !file || (set !== 'yes' && set !== 'no')) return refused;
    const marks = favourites(state, regId);
    const at = marks.findIndex((id) => sameId(id, file.id));
    if (set === 'yes' && at < 0) marks.push(file.id);
    if (set === 'no' && at >= 0) marks.splice(at, 1);
    return { json: {} };
  },

  // POST clientId, eventId, regid: the marked documents, in the list's order
  'my-files': ({ body, state }) => {
    const regId = owner(body['regid']);
    const marks = regId ? favourites(state, regId) : [];
    return {
      json: { data: { files: documents.filter((file) => isFavourite(marks, file)).map((f) => ({ ...f })) } },
    };
  },

  // POST eventId, regId (this one spelt so), clientId: the favourites go out by e-mail
  'send-files': ({ body }) => (owner(body['regId']) ? { json: { success: true } } : refused),
};
