import { buildSettings } from './build-settings';

/** Build settings: one build serves one event. Values come from the build (see scripts/build-settings.mjs). */
export const eventUrl: string = buildSettings.eventUrl;
export const eventId: number = buildSettings.eventId;
export const clientId: number = buildSettings.clientId;
export const database: string = buildSettings.database;
export const serverToken: string = buildSettings.serverToken;
export const oneSignalAppId: string = buildSettings.oneSignalAppId;

/**
 * E-mail check: a local part of letters, digits and !#$%&'*+/=?^_`{|}~.- (dots anywhere),
 * one "@", and one or more dot-separated labels that begin and end with a letter or digit.
 */
export const EMAIL_REGEXP =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~.-]+@[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/i;

/** Console logging used by the error handlers of a few requests; arguments go through unchanged. */
export const cl = (...args: unknown[]): void => console.log(...args);
