/*
 * Loads the sessions now running when the page starts and shows them in groups by start time. The
 * answer's list goes into the list helper, whose items are regrouped by the pipe and handed to the
 * progressive renderer, keyed by session id. Choosing a row pushes the schedule detail page, told
 * by its flags to treat the id as a session.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';

import { PageStack } from '../../app/navigation/page-stack';
import { GroupByPipe } from '../../shared/pipes/group-by.pipe';
import { listPage } from '../../shared/list/list-page';
import { ListError } from '../../shared/list/list-error';
import { PageHeader } from '../../shared/ui/page-header';
import { progressiveGroups } from '../../shared/ui/progressive-rows';
import { SessionGroups } from '../../shared/ui/session-groups';
import { SessionListItem } from '../../shared/programme/session-list-item';
import { WhatsOnAnswer, WhatsOnService } from './whats-on.service';

/**
 * Created once for the module, because the pipe is called from code here and not from a template.
 */
const grouping = new GroupByPipe();

/** What is on now, grouped by start time; each row opens the session. */
@Component({
  selector: 'page-whats-on',
  templateUrl: './whats-on.page.html',
  styleUrl: './whats-on.page.scss',
  imports: [
    PageHeader,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    SessionGroups,
    ListError,
  ],
  providers: [WhatsOnService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WhatsOnPage implements OnInit {
  /**
   * Comes from this component's own providers, so it lives and ends with the page.
   */
  private readonly service = inject(WhatsOnService);
  private readonly stack = inject(PageStack);

  protected readonly list = listPage<SessionListItem, WhatsOnAnswer>({
    request: () => this.service.getCurrentSessions(),
    // An answer that is null or has no array in `list` counts as no sessions: `{}` gives [], which
    // leads to the empty card and not to an error.
    rows: (answer) => (Array.isArray(answer?.list) ? answer.list : []),
  });
  /** Drawn a batch of rows per frame. */
  protected readonly rows = progressiveGroups(
    () => grouping.transform(this.list.items(), 'start_time'),
    (row: SessionListItem) => row.session_id,
  );

  /**
   * Nothing waits for the load; its progress and any failure are shown through `list`.
   */
  ngOnInit(): void {
    void this.list.load();
  }

  /**
   * The three numbers are flags for the detail page: 1 marks the kind of entry, 0 rules out the
   * others. A failed navigation is logged and leaves this page in place.
   */
  goToDetail(scheduleId: unknown): void {
    this.stack
      .push('ScheduleDetailPage', { scheduleId, session: 1, agenda: 0, activity: 0 })
      .catch((error: unknown) => console.error(error));
  }
}
