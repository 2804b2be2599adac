/*
 * Shows the signed-in speaker's profile and sessions, with the speaker id taken from the stored
 * login. On init the id is looked up first, and only when there is one does the record helper send
 * its request; the profile, sessions and bio are signals derived from that one answer. Choosing a
 * session pushes the registrants page with the session's id.
 */
import { ChangeDetectionStrategy, Component, OnInit, PendingTasks, computed, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { AppService } from '../../app/app.service';
import { PageStack } from '../../app/navigation/page-stack';
import { ListError } from '../../shared/list/list-error';
import { recordPage } from '../../shared/list/record-page';
import {
  SpeakerBand,
  SpeakerSessionList,
  speakerProfile,
  speakerSessions,
} from '../../shared/people/speaker-profile';
import { SpeakerAnswer, SpeakerProfile, SpeakerService } from '../../shared/people/speaker.service';
import { SessionListItem } from '../../shared/programme/session-list-item';
import { PersonId } from '../../shared/session/person-id';
import { PageHeader } from '../../shared/ui/page-header';

/** The signed-in speaker's own profile and sessions; a session opens its registrants. */
@Component({
  selector: 'page-speaker-sessions',
  templateUrl: './speaker-sessions.page.html',
  styles: `
    .own {
      margin: 0 0 4px;
      font-size: 0.8rem;
      font-style: italic;
    }
    .bio ion-label {
      white-space: pre-line;
    }
  `,
  imports: [
    PageHeader,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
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
export class SpeakerSessionsPage implements OnInit {
  private readonly service = inject(SpeakerService);
  private readonly appService = inject(AppService);
  private readonly stack = inject(PageStack);
  private readonly pendingTasks = inject(PendingTasks);

  /**
   * Must be set before the page loads, because the request closure below reads it at that moment.
   */
  private speakerId: PersonId | null = null;
  protected readonly page = recordPage<SpeakerProfile, SpeakerAnswer>({
    request: () => this.service.getSpeaker(this.speakerId),
    record: speakerProfile,
  });
  protected readonly speaker = this.page.record;
  /**
   * Taken from the whole answer and not from the speaker record, because the sessions sit beside
   * the speaker in the reply.
   */
  protected readonly sessions = computed(() => speakerSessions(this.page.answer()));
  protected readonly bio = computed(() => {
    const bio = this.speaker()?.bio;
    // An absent bio becomes empty text, so the template does not show "null" or "undefined"; other
    // values are turned into text.
    return bio === null || bio === undefined ? '' : String(bio);
  });

  ngOnInit(): void {
    // Registers the lookup as a pending task, so Angular does not count the application as stable
    // while the id is still being read and no request is out yet.
    void this.pendingTasks.run(() => this.load());
  }

  private async load(): Promise<void> {
    // A failed lookup is treated like a missing login and ends in the same quiet return.
    this.speakerId = await this.appService.speakerId().catch(() => null);
    // No speaker signed in (an attendee's session): the header band alone, nothing asked.
    if (this.speakerId === null) return;
    await this.page.load();
  }

  /** The registrants page needs only the session's id. */
  goToDetail(row: SessionListItem): void {
    this.stack
      .push('SpeakerAttendeeDetailPage', { scheduleId: row.session_id })
      .catch((error: unknown) => console.error(error));
  }
}
