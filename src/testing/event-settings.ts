import { AppData, AppDataContent, AppSettings } from '../app/models';

/** The server's settings of a demo event, as GlobalService holds them after start-up. */
export function eventSettings(overrides: Partial<AppSettings> = {}): AppSettings {
  return {
    eventUrl: 'https://events.example.org/corvana/index.cfm?e=api',
    appFilesUrl: 'https://files.example.org/event-326',
    clientId: 7,
    eventId: '326',
    serverToken: 'F'.repeat(64),
    database: 'settings-db',
    eventName: 'Demo Con',
    eventDesc: 'Demo Con 2025',
    defaultProfilePic: 'https://files.example.org/avatar.png',
    defaultProfileBackground: 'https://files.example.org/header.jpg',
    facebook: 'https://facebook.example.org/democon',
    twitter: 'https://twitter.example.org/democon',
    youtube: 'https://youtube.example.org/democon',
    linkedin: 'https://linkedin.example.org/democon',
    hasSpeakerLogin: 1,
    aboutConference: 'https://example.org/about',
    dashboardBannerHeight: '180px',
    ...overrides,
  } as AppSettings;
}

/** A start-up document holding the given content beside the settings. */
export function startupDocument(content: Partial<AppDataContent> = {}, settings = eventSettings()): AppData {
  return { data: { settings, ...content } };
}
