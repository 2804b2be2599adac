import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { firstValueFrom } from 'rxjs';

import { PageStack } from '../../app/navigation/page-stack';
import { DisplayDatePipe } from '../../shared/format/dates';
import { GroupByPipe } from '../../shared/pipes/group-by.pipe';
import { describeRequestError } from '../../shared/services/server-api';
import { Feedback } from '../../shared/ui/feedback';
import { PageHeader } from '../../shared/ui/page-header';
import { progressiveGroups } from '../../shared/ui/progressive-rows';
import { SessionRow } from '../../shared/ui/session-row';
import { SessionListItem } from '../schedule/schedule.service';
import { WhatsOnService } from './whats-on.service';

const grouping = new GroupByPipe();

/** What is on now, grouped by start time; each row opens the session. */
@Component({
  selector: 'page-whats-on',
  templateUrl: './whats-on.page.html',
  styleUrl: './whats-on.page.scss',
  imports: [
    PageHeader,
    IonContent,
    IonList,
    IonItemGroup,
    IonItemDivider,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    SessionRow,
    DisplayDatePipe,
  ],
  providers: [WhatsOnService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WhatsOnPage implements OnInit {
  private readonly service = inject(WhatsOnService);
  private readonly stack = inject(PageStack);
  private readonly feedback = inject(Feedback);

  protected readonly info = signal<SessionListItem[]>([]);
  protected readonly loaded = signal(false);
  /** Drawn a batch of rows per frame. */
  protected readonly rows = progressiveGroups(
    () => grouping.transform(this.info(), 'start_time'),
    (row: SessionListItem) => row.session_id,
  );

  private settleReady!: () => void;
  /** Settles once the list request has been handled. */
  readonly ready = new Promise<void>((resolve) => (this.settleReady = resolve));

  ngOnInit(): void {
    void this.load().finally(() => this.settleReady());
  }

  private async load(): Promise<void> {
    const spinner = this.feedback.spinner({ spinner: 'crescent' });
    try {
      const answer = await firstValueFrom(this.service.getCurrentSessions());
      this.info.set(Array.isArray(answer?.list) ? answer.list : []);
      this.loaded.set(true);
    } catch (error) {
      void this.feedback.alert("Could not load what's on", describeRequestError(error));
    } finally {
      spinner.close();
    }
  }

  goToDetail(scheduleId: unknown): void {
    this.stack
      .push('ScheduleDetailPage', { scheduleId, session: 1, agenda: 0, activity: 0 })
      .catch((error: unknown) => console.error(error));
  }
}
