/*
 * Draws the header band and the session list of a speaker page, and reads the data for both out of
 * a `.speaker` answer. The two functions at the end turn a loosely typed answer into a profile or
 * null and into an array, which suit the components' inputs. The components derive their texts
 * from those inputs through computed signals, so a profile that arrives late updates them. A
 * tapped session is handed to the parent, which decides what happens next.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';

import { EventSettingsSource } from '../event-settings';
import { SessionListItem } from '../programme/session-list-item';
import { SessionRow } from '../ui/session-row';
import { cssUrl } from '../ui/css-url';
import { SpeakerProfile, speakerPhoto, textOf } from './speaker.service';

/**
 * The header band of a speaker page: the profile background from the start, and once the
 * profile is in, the round photo, the name (projected content follows it), the title and
 * "of company" lines only when set.
 */
@Component({
  selector: 'app-speaker-band',
  template: `
    <div class="band" [style.background-image]="background">
      @if (profile(); as p) {
        <img class="photo" [src]="photo()" alt="" />
        <h2 class="name">{{ name() }}</h2>
        <ng-content />
        @if (title() !== '') {
          <p class="title">{{ title() }}</p>
        }
        @if (company() !== '') {
          <p class="company">of {{ company() }}</p>
        }
      }
    </div>
  `,
  styles: `
    .band {
      display: flex;
      flex-direction: column;
      align-items: center;
      min-height: 160px;
      padding: 20px 16px;
      text-align: center;
      color: #fff;
      background-color: var(--ion-color-medium);
      background-position: center;
      background-size: cover;
      text-shadow: 0 1px 3px rgba(0, 0, 0, 0.6);
    }
    .photo {
      width: 96px;
      height: 96px;
      border-radius: 50%;
      border: 3px solid #fff;
      object-fit: cover;
      background: #fff;
    }
    .name {
      margin: 10px 0 2px;
      font-size: 1.3rem;
    }
    p {
      margin: 2px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakerBand {
  /**
   * While this is null the template draws the background alone, without photo, name or projected
   * content.
   */
  readonly profile = input<SpeakerProfile | null>(null);

  /**
   * Read once when the band is created, and not a signal: the computed photo is worked out again
   * only when the profile changes. It stands above the background because field initializers run
   * in order.
   */
  private readonly settings = inject(EventSettingsSource).getSettings();
  protected readonly background = cssUrl(this.settings?.defaultProfileBackground);
  /**
   * Folder and file name are joined with nothing between them: 'pics/' and 'ada.jpg' give
   * 'pics/ada.jpg'. A missing, null or empty file name gives the default picture instead.
   */
  protected readonly photo = computed(() =>
    speakerPhoto(
      this.settings?.speakerDownloadURl,
      this.profile()?.photo_file,
      this.settings?.defaultProfilePic,
    ),
  );
  /**
   * Going through textOf keeps the words "null" and "undefined" out of the name. The space is put
   * in even when one part is missing.
   */
  protected readonly name = computed(
    () => `${textOf(this.profile()?.first_name)} ${textOf(this.profile()?.last_name)}`,
  );
  /**
   * An empty string is what makes the template leave the line out, so absent and null both have to
   * become ''. A text of one blank would still draw the line.
   */
  protected readonly title = computed(() => textOf(this.profile()?.title));
  protected readonly company = computed(() => textOf(this.profile()?.company));
}

/** A speaker's sessions under "<first> <last> Sessions", or the notice that there are none. */
@Component({
  selector: 'app-speaker-sessions',
  template: `
    <!-- The heading and the notice stand beside the list, not in it: a list holds only its rows. -->
    <div class="sessions">
      <ion-list-header>{{ header() }}</ion-list-header>
      @if (sessions().length > 0) {
        <ion-list>
          @for (session of sessions(); track $index) {
            <app-session-row
              [date]="session.start_date"
              [time]="session.start_time"
              [title]="session.session_name"
              [place]="session.room"
              [tappable]="true"
              (open)="open.emit(session)"
            />
          }
        </ion-list>
      } @else {
        <ion-card color="danger" class="no-sessions">
          <ion-card-header>
            <ion-card-title>No Available Sessions</ion-card-title>
          </ion-card-header>
          <ion-card-content>There are no available session for this speaker.</ion-card-content>
        </ion-card>
      }
    </div>
  `,
  imports: [IonList, IonListHeader, IonCard, IonCardHeader, IonCardTitle, IonCardContent, SessionRow],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakerSessionList {
  readonly profile = input<SpeakerProfile | null>(null);
  /**
   * The notice depends only on the length, so an input not yet filled looks the same as a speaker
   * without sessions.
   */
  readonly sessions = input<readonly SessionListItem[]>([]);
  /**
   * Carries the same session object that was passed in, so the parent can use fields the row does
   * not show.
   */
  readonly open = output<SessionListItem>();

  protected readonly header = computed(
    () => `${textOf(this.profile()?.first_name)} ${textOf(this.profile()?.last_name)} Sessions`,
  );
}

/** The sessions of a `.speaker` answer; an answer without them counts as none. */
export function speakerSessions(
  answer: { data?: { sessions?: unknown } } | null | undefined,
): SessionListItem[] {
  // The optional chaining lets a null answer, or one without data, end up as undefined here
  // instead of throwing.
  const sessions = answer?.data?.sessions;
  // The template reads the length and loops over the result, so null, an object or a text becomes
  // an empty array. The entries themselves are not checked; the cast only satisfies the compiler.
  return Array.isArray(sessions) ? (sessions as SessionListItem[]) : [];
}

/** The profile of a `.speaker` answer, or null when it holds none. */
export function speakerProfile(
  answer: { data?: { speaker?: unknown } } | null | undefined,
): SpeakerProfile | null {
  const speaker = answer?.data?.speaker;
  // The truth test is needed because typeof null is 'object', and the array test because arrays
  // are objects too. An empty object still counts as a profile, with every text empty; only null
  // means there is none.
  return speaker && typeof speaker === 'object' && !Array.isArray(speaker)
    ? (speaker as SpeakerProfile)
    : null;
}
