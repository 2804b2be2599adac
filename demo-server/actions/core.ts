/*
 * Serves the contacts as JSON and the start-up document as encoded text, built on each request
 * from its origin and the configured database address.
 */
import { contacts } from '../fixtures/contacts';
import { startupDocument } from '../fixtures/startup';
import { encodeStartupDocument } from '../protocol';
import type { ActionHandler } from './index';

/** Start-up actions: the contact list and the start-up document. */
export const coreActions: Record<string, ActionHandler> = {
  contacts: () => ({ json: { data: { contacts } } }),
  'dashboard-data': ({ origin, config }) => ({
    text: encodeStartupDocument(startupDocument(origin, config.databaseURL)),
  }),
};
