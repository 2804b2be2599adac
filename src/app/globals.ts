import type { SurveyWindow } from '../shared/event-settings';
import { buildSettings } from './build-settings';

/** Build settings: one build serves one event. Values come from the build (see scripts/build-settings.mjs). */
/**
 * The event server's base address. The demo build gives a path: the server that served the page,
 * whatever its port. A real event's build gives an absolute address, used as it is.
 */
export const eventUrl: string = pageRelative(buildSettings.eventUrl);
export const eventId: number = buildSettings.eventId;
export const clientId: number = buildSettings.clientId;
export const database: string = buildSettings.database;
export const serverToken: string = buildSettings.serverToken;
export const oneSignalAppId: string = buildSettings.oneSignalAppId;
export const surveyWindows: readonly SurveyWindow[] = buildSettings.surveyWindows;

/**
 * E-mail check: a local part of letters, digits and !#$%&'*+/=?^_`{|}~.- (dots anywhere),
 * one "@", and one or more dot-separated labels that begin and end with a letter or digit.
 */
export const EMAIL_REGEXP =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~.-]+@[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/i;

/** Console logging used by the error handlers of a few requests; arguments go through unchanged. */
export const cl = (...args: unknown[]): void => console.log(...args);

function pageRelative(address: string): string {
  if (!address.startsWith('/') || typeof location === 'undefined') return address;
  return new URL(address, location.origin).href;
}
