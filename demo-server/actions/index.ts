import type { DemoState } from '../state';
import { attendeesActions } from './attendees';
import { authActions } from './auth';
import { coreActions } from './core';
import { documentActions } from './documents';
import { engagementActions } from './engagement';
import { exhibitorActions } from './exhibitors';
import { feedActions } from './feed';
import { messagingActions } from './messaging';
import { networkingActions } from './networking';
import { programmeActions } from './programme';
import { speakersActions } from './speakers';
import { venuesSponsorsActions } from './venues-sponsors';

export interface ActionContext {
  method: string;
  query: URLSearchParams;
  /** The decoded body of a POST, or an empty record for a GET. */
  body: Record<string, unknown>;
  state: DemoState;
  /** The origin the request reached this server at (its Host header). */
  origin: string;
  config: DemoConfig;
}

export interface DemoConfig {
  host: string;
  port: number;
  eventId: number;
  clientId: number;
  database: string;
  serverToken: string;
  oneSignalAppId: string;
  /** The local realtime database that the start-up settings name (`LocalDatabase.url`), when one runs. */
  databaseURL?: string;
}

/** An answer: a record to send as JSON, or a raw text body. */
export type ActionResult = { json: unknown; status?: number } | { text: string; status?: number };

export type ActionHandler = (ctx: ActionContext) => ActionResult;

/** Every action the demo server answers, by name. */
export const actions: Record<string, ActionHandler> = {
  ...coreActions,
  ...authActions,
  ...programmeActions,
  ...exhibitorActions,
  ...documentActions,
  ...messagingActions,
  ...feedActions,
  ...speakersActions,
  ...attendeesActions,
  ...networkingActions,
  ...engagementActions,
  ...venuesSponsorsActions,
};
