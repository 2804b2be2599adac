/** Records that the event server delivers at start, as the app reads them. */

import type { AppSettings } from '../shared/event-settings';

export type { AppSettings, ScheduleDaySetting } from '../shared/event-settings';

/** Page registry name -> what the page guard answers for a signed-in user. */
export type PagePermissions = Record<string, unknown>;

export interface SidebarItem {
  title: string;
  icon: string;
  component: string;
}

export interface DashboardTile {
  page: string;
  icon: string;
  /** Markup. */
  title: string;
}

export interface DashboardMenu {
  featureRow?: DashboardTile[];
  row1?: DashboardTile[];
  row2?: DashboardTile[];
  row3?: DashboardTile[];
  row4?: DashboardTile[];
}

export interface DashboardCallout {
  img_url: string;
  title: string;
  description: string;
  button_text: string;
  button_link: string;
  internallink: unknown;
  externallink: unknown;
}

export interface DashboardSpotlight {
  img_url: string;
  title: string;
  description: string;
  button_text: string;
  button_link: string;
}

export interface DashboardBanner {
  banner: string;
  title: string;
}

export interface VenueMap {
  map: string;
  title: string;
}

export interface ConnectMeSettings {
  title: string;
  description: string;
  /**
   * Typed unknown, so the compiler asks for a check or conversion before use; a plain truthiness
   * test would take the string "0" as true.
   */
  showattendeebtn: unknown;
  showexhibitorbtn: unknown;
  showattendeescans: unknown;
  showexhibitorscans: unknown;
}

/**
 * Decoding checks `settings` alone and rejects a document without it. The optional lists arrive
 * unchecked, so their readers have to allow for a missing one.
 */
export interface AppDataContent {
  settings: AppSettings;
  /**
   * GlobalService keeps {} instead when this is absent or not an object.
   */
  perms?: PagePermissions;
  attendeeSidebar?: SidebarItem[];
  attendeeMenu?: DashboardMenu;
  speakerMenu?: DashboardMenu;
  callout?: DashboardCallout[];
  spotlight?: DashboardSpotlight[];
  banners?: DashboardBanner[];
  venueMaps?: VenueMap[];
  appLogo?: { logo: string }[];
  connectMe?: ConnectMeSettings[];
}

/** The decoded start-up document. */
export interface AppData {
  data: AppDataContent;
}

export interface ContactRecord {
  /**
   * Both forms are allowed, and 12 === '12' is false, so bring two ids to one type before
   * comparing them.
   */
  reg_id: number | string;
  full_name: string;
  first_name?: string;
  last_name?: string;
  company?: string;
}

export interface RegistrationRecord {
  reg_id: number | string;
  first_name?: string;
  last_name?: string;
  email?: string;
  cell_phone?: string;
  conf_role?: string;
  /**
   * A literal tag: in a union with SpeakerAccountRecord, testing `role` narrows to one of the two.
   */
  role: 'attendee';
  /**
   * Admits further members as unknown, so a misspelt name in brackets compiles instead of failing.
   */
  [member: string]: unknown;
}

export interface SpeakerAccountRecord {
  speaker_id: number | string;
  role: 'speaker';
  [member: string]: unknown;
}
