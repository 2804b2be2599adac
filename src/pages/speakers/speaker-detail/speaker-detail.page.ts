/*
 * Shows one speaker, fetched by the id the page is opened with, and that speaker's sessions. On
 * init the page either hands over to the speakers list, when the id is unusable, or starts a load
 * of a single record. Profile, sessions, error and not-found state are all read from that one load
 * object, so the template needs no state of its own. Tapping a session pushes the schedule detail
 * page.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';

import { PageStack } from '../../../app/navigation/page-stack';
import { ListError } from '../../../shared/list/list-error';
import { recordPage } from '../../../shared/list/record-page';
import {
  SpeakerBand,
  SpeakerSessionList,
  speakerProfile,
  speakerSessions,
} from '../../../shared/people/speaker-profile';
import { SessionListItem } from '../../../shared/programme/session-list-item';
import { openListWithoutId } from '../../../shared/session/person-id';
import { PageHeader } from '../../../shared/ui/page-header';
import { SpeakerAnswer, SpeakerProfile, SpeakerService } from '../speaker.service';

/** One speaker's profile and the sessions they present. */
@Component({
  selector: 'page-speaker-detail',
  template: `
    <app-page-header title="Speaker Detail" />
    <ion-content>
      <app-speaker-band [profile]="speaker()" />
      <app-list-error [list]="page" title="Could not load the speaker" />
      @if (page.notFound()) {
        <ion-card class="not-found">
          <ion-card-header>
            <ion-card-title>This speaker could not be found.</ion-card-title>
          </ion-card-header>
        </ion-card>
      }
      @if (speaker(); as s) {
        <app-speaker-sessions [profile]="s" [sessions]="sessions()" (open)="goToDetail($event)" />
      }
    </ion-content>
  `,
  imports: [
    PageHeader,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    ListError,
    SpeakerBand,
    SpeakerSessionList,
  ],
  providers: [SpeakerService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakerDetailPage implements OnInit {
  /**
   * Typed unknown because the list passes the id on as the server gave it, either a number or a
   * text such as '12'.
   */
  readonly speakerId = input<unknown>();

  private readonly service = inject(SpeakerService);
  private readonly stack = inject(PageStack);

  protected readonly page = recordPage<SpeakerProfile, SpeakerAnswer>({
    // The id is read inside the closure, at load time: inputs are not yet set while the fields are
    // being initialised.
    request: () => this.service.getSpeaker(this.speakerId()),
    record: speakerProfile,
  });
  protected readonly speaker = this.page.record;
  /**
   * Derived from the whole answer rather than from the record, and recomputed when a new answer
   * arrives.
   */
  protected readonly sessions = computed(() => speakerSessions(this.page.answer()));

  ngOnInit(): void {
    // Returning here keeps a request without a usable id from being sent.
    if (openListWithoutId(this.speakerId(), this.stack, 'SpeakersPage')) return;
    void this.page.load();
  }

  /** Every row opens as a session, whatever kind of programme item it is. */
  goToDetail(row: SessionListItem): void {
    // A rejected push is logged, so it does not end as an unhandled rejection.
    this.stack
      .push('ScheduleDetailPage', { scheduleId: row.session_id, session: 1, agenda: 0, activity: 0 })
      .catch((error: unknown) => console.error(error));
  }
}
