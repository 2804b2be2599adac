import { InjectionToken } from '@angular/core';

/** Records and sources of the event's settings that shared code reads; src/app provides the sources. */

export interface ScheduleDaySetting {
  day: string;
  tab: string;
}

export interface AppSettings {
  eventUrl: string;
  appFilesUrl: string;
  locationId: string | number;
  clientId: string | number;
  eventId: string | number;
  serverToken: string;
  database: string;
  eventName: string;
  eventDesc: string;
  defaultProfilePic: string;
  defaultProfileBackground: string;
  defaultfilePic: string;
  facebook: string;
  twitter: string;
  youtube: string;
  linkedin: string;
  hasSpeakerLogin: unknown;
  aboutConference: string;
  googleAnalyticsKey: string;
  firebaseConfig: Record<string, unknown>;
  dashboardBannerHeight: string;
  dashboardBannerSpeed: number | string;
  downloadUrl: string;
  scheduleDays: ScheduleDaySetting[];
  surveyMessage: string;
  speakerDownloadURl: string;
  assetName: string;
  appId: string;
}

/**
 * A window of surveys, all days written year-month-day: its list is fetched while the local time
 * lies strictly between midnight at the start of `openAfter` and midnight at the start of
 * `openBefore`, and asks for the questions from `startDate` to `endDate`.
 */
export interface SurveyWindow {
  readonly openAfter: string;
  readonly openBefore: string;
  readonly startDate: string;
  readonly endDate: string;
}

/** The build settings: one build serves one event. */
export interface BuildSettings {
  readonly eventUrl: string;
  readonly eventId: number;
  readonly clientId: number;
  readonly database: string;
  readonly serverToken: string;
  readonly oneSignalAppId: string;
  /** The survey lists, in the order they are shown. */
  readonly surveyWindows: readonly SurveyWindow[];
}

export const BUILD_SETTINGS = new InjectionToken<BuildSettings>('BUILD_SETTINGS');

/** Where the settings the server delivered at start are read; absent until the first load. */
export abstract class EventSettingsSource {
  abstract getSettings(): AppSettings | undefined;
}
