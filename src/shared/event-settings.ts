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

/** The build settings: one build serves one event. */
export interface BuildSettings {
  readonly eventUrl: string;
  readonly eventId: number;
  readonly clientId: number;
  readonly database: string;
  readonly serverToken: string;
  readonly oneSignalAppId: string;
}

export const BUILD_SETTINGS = new InjectionToken<BuildSettings>('BUILD_SETTINGS');

/** Where the settings the server delivered at start are read; absent until the first load. */
export abstract class EventSettingsSource {
  abstract getSettings(): AppSettings | undefined;
}
