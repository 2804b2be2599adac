import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { BUILD_SETTINGS, EventSettingsSource } from '../event-settings';
import { SessionListItem } from '../programme/session-list-item';
import { QueryValue, ServerApi } from '../services/server-api';

/** One speaker of the directory. */
export interface SpeakerListItem {
  speaker_id: number | string;
  title?: string | null;
  first_name?: string | null;
  last_name?: string | null;
}

/** A speaker's profile as `.speaker` answers it; an absent field counts as empty text. */
export interface SpeakerProfile {
  first_name?: string | null;
  last_name?: string | null;
  title?: string | null;
  company?: string | null;
  photo_file?: string | null;
  bio?: string | null;
}

export interface SpeakersAnswer {
  data?: { speakers?: SpeakerListItem[] };
}

export interface SpeakerAnswer {
  data?: { speaker?: SpeakerProfile; sessions?: SessionListItem[] };
}

/** A text field of a server record, absent or null read as empty. */
export const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** "first last", lower-cased, holds the lower-cased term anywhere; the title is not searched. */
export function matchesSpeakerName(speaker: SpeakerListItem, term: string): boolean {
  const name = `${textOf(speaker?.first_name)} ${textOf(speaker?.last_name)}`.toLowerCase();
  return name.includes(term.toLowerCase());
}

/** The photo is the folder address followed by the file name (the folder ends with its own "/"). */
export function speakerPhoto(folder: unknown, photoFile: unknown, fallback: unknown): string {
  const file = textOf(photoFile);
  return file === '' ? textOf(fallback) : `${textOf(folder)}${file}`;
}

/** The speakers of the event and one speaker's profile with their sessions. */
@Injectable()
export class SpeakerService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });
  private readonly build = inject(BUILD_SETTINGS);
  private readonly settings = inject(EventSettingsSource);

  getSpeakers(): Observable<SpeakersAnswer> {
    return this.api.get<SpeakersAnswer>('speakers', {
      clientId: this.build.clientId,
      eventId: this.build.eventId,
      locationId: (this.settings.getSettings()?.locationId ?? '') as QueryValue,
    });
  }

  /** The id travels as given: a number or its text. */
  getSpeaker(speakerId: unknown): Observable<SpeakerAnswer> {
    return this.api.get<SpeakerAnswer>('speaker', {
      clientId: this.build.clientId,
      eventId: this.build.eventId,
      speakerId: speakerId as QueryValue,
    });
  }
}
