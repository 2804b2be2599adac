import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { AppService } from '../../app/app.service';
import { PageStack } from '../../app/navigation/page-stack';
import { DisplayDatePipe } from '../../shared/format/dates';
import { GroupByPipe } from '../../shared/pipes/group-by.pipe';
import { ListError } from '../../shared/list/list-error';
import { listPage } from '../../shared/list/list-page';
import { AttendeeOnly } from '../../shared/session/attendee-only';
import { WriteRunner } from '../../shared/ui/writes';
import { SearchToolbar } from '../../shared/list/search-toolbar';
import { PageHeader } from '../../shared/ui/page-header';
import { progressiveGroups, progressiveRows } from '../../shared/ui/progressive-rows';
import { SessionRow } from '../../shared/ui/session-row';
import { MyScheduleAnswer, MyScheduleEntry, MyScheduleService } from './my-schedule.service';

/** An entry with a title that holds the text, letter case aside; the empty text matches every titled entry. */
export function matchesTitle(entry: MyScheduleEntry, term: string): boolean {
  return (
    entry?.item !== undefined &&
    entry.item !== null &&
    String(entry.item).toLowerCase().includes(term.toLowerCase())
  );
}

export function searchTitles(list: readonly MyScheduleEntry[], term: string): MyScheduleEntry[] {
  return list.filter((entry) => matchesTitle(entry, term));
}

/** Only sessions can be removed here; the comparison is exact. */
export const isDeletable = (entry: MyScheduleEntry): boolean => entry.type === 'Session';

/** An entry's identity: ids are only unique within a kind of item. */
export const entryKey = (entry: MyScheduleEntry): string => `${entry?.type ?? ''}:${entry?.id}`;

const grouping = new GroupByPipe();

/** The attendee's own schedule, grouped by date, with a search over the titles and removal of sessions. */
@Component({
  selector: 'page-my-schedule',
  templateUrl: './my-schedule.page.html',
  styleUrl: './my-schedule.page.scss',
  imports: [
    PageHeader,
    SearchToolbar,
    IonContent,
    IonList,
    IonItemGroup,
    IonItemDivider,
    IonLabel,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    NgTemplateOutlet,
    SessionRow,
    DisplayDatePipe,
    ListError,
    AttendeeOnly,
  ],
  providers: [MyScheduleService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MySchedulePage implements OnInit {
  private readonly service = inject(MyScheduleService);
  private readonly appService = inject(AppService);
  private readonly stack = inject(PageStack);
  private readonly writes = inject(WriteRunner);

  protected readonly list = listPage<MyScheduleEntry, MyScheduleAnswer>({
    attendee: () => this.appService.attendeeId(),
    request: ({ regId }) => this.service.getSchedule(regId),
    rows: (answer) => (Array.isArray(answer?.list) ? answer.list : []),
    spinner: false,
    // The empty text keeps every titled entry.
    search: { mode: 'client', matches: (entry, term) => matchesTitle(entry, term), emptySearches: true },
  });
  /** Drawn a batch of rows per frame; a hidden list starts over when it shows again. */
  protected readonly dated = progressiveGroups(
    () => (this.list.loaded() ? grouping.transform(this.list.items(), 'start_date') : []),
    entryKey,
  );
  protected readonly results = progressiveRows(
    () => (this.list.isSearching() ? this.list.filteredList() : []),
    entryKey,
  );
  protected readonly entryKey = entryKey;
  protected readonly isDeletable = isDeletable;

  ngOnInit(): void {
    void this.list.load();
  }

  getItems(event: Event): void {
    this.list.getItems(event);
  }

  cancelSearch(event?: Event): void {
    this.list.cancelSearch(event);
  }

  /** Removes a session; the list (and a search result on show) follows the reloaded schedule. */
  async delete(id: unknown): Promise<void> {
    const regId = this.list.regId;
    if (regId === null) return;
    const outcome = await this.writes.send(() => this.service.delete(id, regId), {
      failure: { alert: 'Could not remove the session' },
    });
    if (outcome?.ok) await this.list.load();
  }

  openSchedule(
    _event: Event | null,
    id: unknown,
    agenda: unknown,
    session: unknown,
    activity: unknown,
  ): void {
    this.stack
      .push('ScheduleDetailPage', { scheduleId: id, agenda, session, activity })
      .catch((error: unknown) => console.error(error));
  }
}
