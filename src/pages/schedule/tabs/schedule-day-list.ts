import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonList } from '@ionic/angular/ion-list';
import { Observable } from 'rxjs';

import { AppService } from '../../../app/app.service';
import { GlobalService } from '../../../app/global.service';
import { Navigator } from '../../../app/navigation/navigator';
import { GroupByPipe, KeyedGroup } from '../../../shared/pipes/group-by.pipe';
import { ListError } from '../../../shared/list/list-error';
import { ListContext, listPage } from '../../../shared/list/list-page';
import { AttendeeOnly } from '../../../shared/session/attendee-only';
import { progressiveGroups, progressiveRows } from '../../../shared/ui/progressive-rows';
import { PageHeader } from '../../../shared/ui/page-header';
import { SessionGroups } from '../../../shared/ui/session-groups';
import { SessionRow } from '../../../shared/ui/session-row';
import { ScheduleAnswer, ScheduleService, SessionListItem } from '../schedule.service';
import { SearchToolbar } from '../../../shared/list/search-toolbar';

/** Sessions per window; the paging control shows only when the day list holds more. */
export const WINDOW = 100;
/** The first load's spinner closes at the latest this long after the request was sent. */
export const FIRST_LOAD_SPINNER_MS = 2000;

/** Texts compared code unit by code unit: every upper-case letter sorts before every lower-case one. */
export function byCodeUnits(a: unknown, b: unknown): number {
  const left = String(a ?? '');
  const right = String(b ?? '');
  return left < right ? -1 : left > right ? 1 : 0;
}

const grouping = new GroupByPipe();

/** The day list: grouped by exact start time in the order groups first occur, each group sorted by name. */
export function groupSessions(rows: readonly SessionListItem[]): KeyedGroup<SessionListItem>[] {
  return grouping.transform(rows, 'start_time').map((group) => ({
    key: group.key,
    list: [...group.list].sort((a, b) => byCodeUnits(a.session_name, b.session_name)),
  }));
}

/**
 * What every programme day page shows and does: the day's sessions grouped by start time,
 * server search, windows of 100 while scrolling. The day pages differ only in `day`.
 */
@Component({
  selector: 'app-schedule-day-list',
  templateUrl: './schedule-day-list.html',
  styleUrl: './schedule-day-list.scss',
  imports: [
    PageHeader,
    SearchToolbar,
    IonContent,
    IonList,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SessionRow,
    SessionGroups,
    ListError,
    AttendeeOnly,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleDayList implements OnInit {
  /** The event day asked for, 1 to 5. */
  readonly day = input.required<number>();
  /** Lists inside a 10 pixel margin. */
  readonly framed = input(false);

  /** Absent only when a day page is opened outside the programme's tab host. */
  private readonly service = inject(ScheduleService, { optional: true });
  private readonly appService = inject(AppService);
  private readonly globalService = inject(GlobalService);
  private readonly navigator = inject(Navigator);

  protected readonly list = listPage<SessionListItem, ScheduleAnswer>({
    attendee: () => this.appService.attendeeId(),
    request: (context) => this.request(context, ''),
    rows: (answer) => (Array.isArray(answer?.list) ? answer.list : null),
    spinner: { closeWithinMs: FIRST_LOAD_SPINNER_MS },
    search: {
      mode: 'server',
      request: (term, context) => this.request(context, term),
      failure: 'Search failed',
    },
    windows: {
      size: WINDOW,
      request: (context) => this.request(context, ''),
      failure: 'Could not load more sessions',
    },
  });
  /** Drawn a batch of rows per frame; a hidden list starts over when it shows again. */
  protected readonly dayRows = progressiveGroups(
    () => (this.list.loaded() ? groupSessions(this.list.items()) : []),
    (row: SessionListItem) => row.session_id,
  );
  protected readonly resultRows = progressiveRows(
    () => (this.list.isSearching() ? this.list.filteredList() : []),
    (row: SessionListItem) => row.session_id,
  );
  protected readonly canPage = computed(() => this.list.items().length > WINDOW);

  ngOnInit(): void {
    if (this.service) void this.list.load();
  }

  private request({ start, end, regId }: ListContext, term: string): Observable<ScheduleAnswer> {
    // The track filter is read as each request is sent: a later pick narrows this day's next asks too.
    return (this.service as ScheduleService).getSchedule(
      this.day(),
      start,
      end,
      term,
      regId,
      this.globalService.getTrackid(),
      this.globalService.getSubTrackid(),
    );
  }

  /** The search bar's text, 750 ms after the last change; empty text asks nothing. */
  getItems(event: Event): void {
    this.list.getItems(event);
  }

  /** Back to the day list as last received; the window stays where paging left it. */
  cancelSearch(): void {
    this.list.cancelSearch();
    console.log('clear search');
  }

  /** The next window of 100, appended to the day list; a failed one is asked for again next time. */
  doInfinite(event: Event): void {
    this.list.doInfinite(event);
  }

  /** The detail covers the whole programme, tab bar included. */
  openSchedule(row: SessionListItem): void {
    this.navigator.root
      .push('ScheduleDetailPage', {
        scheduleId: row.session_id,
        agenda: row.agenda,
        session: row.session,
        activity: row.activity,
      })
      .catch((error: unknown) => console.error(error));
  }

  /** A new dashboard above the programme; the programme stays beneath it. */
  backToDashboard(): void {
    this.navigator.root.push('DashboardPage').catch((error: unknown) => console.error(error));
  }
}
