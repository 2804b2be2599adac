import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { EMPTY, Observable, Subject, catchError, defer, finalize, switchMap, tap } from 'rxjs';

import { AppService } from '../../../app/app.service';
import { GlobalService } from '../../../app/global.service';
import { Navigator } from '../../../app/navigation/navigator';
import { DisplayDatePipe } from '../../../shared/format/dates';
import { GroupByPipe, KeyedGroup } from '../../../shared/pipes/group-by.pipe';
import { describeRequestError } from '../../../shared/services/server-api';
import { Feedback } from '../../../shared/ui/feedback';
import { progressiveGroups, progressiveRows } from '../../../shared/ui/progressive-rows';
import { SessionRow } from '../../../shared/ui/session-row';
import { ScheduleAnswer, ScheduleService, SessionListItem, attendeeId } from '../schedule.service';

/** Sessions per window; the paging control shows only when the day list holds more. */
export const WINDOW = 100;
/** The first load's spinner closes at the latest this long after the request was sent. */
export const FIRST_LOAD_SPINNER_MS = 2000;
export const SEARCH_DEBOUNCE_MS = 750;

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
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItemGroup,
    IonItemDivider,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SessionRow,
    DisplayDatePipe,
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
  private readonly feedback = inject(Feedback);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly searchDebounce = SEARCH_DEBOUNCE_MS;
  protected readonly schedules = signal<SessionListItem[]>([]);
  protected readonly filteredList = signal<SessionListItem[]>([]);
  protected readonly loaded = signal(false);
  protected readonly isSearching = signal(false);
  /** No attendee record: nothing can be asked of the server. */
  protected readonly needsAttendee = signal(false);
  /** Drawn a batch of rows per frame; a hidden list starts over when it shows again. */
  protected readonly dayRows = progressiveGroups(
    () => (this.loaded() ? groupSessions(this.schedules()) : []),
    (row: SessionListItem) => row.session_id,
  );
  protected readonly resultRows = progressiveRows(
    () => (this.isSearching() ? this.filteredList() : []),
    (row: SessionListItem) => row.session_id,
  );
  protected readonly canPage = computed(() => this.schedules().length > WINDOW);

  private start = 0;
  private end = WINDOW;
  private regId: string | number | null = null;
  private paging = false;
  /** Whether a day list has ever arrived; Cancel shows one only then. */
  private received = false;
  private readonly searches = new Subject<string | null>();
  private settleReady!: () => void;
  /** Settles once the first load has been handled, whichever way it ended. */
  readonly ready = new Promise<void>((resolve) => (this.settleReady = resolve));

  constructor() {
    addIcons({ arrowBack });
    // A newer search, or Cancel, drops the answer of the one before.
    this.searches
      .pipe(
        switchMap((term) => (term === null ? EMPTY : this.search(term))),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  ngOnInit(): void {
    void this.load().finally(() => this.settleReady());
  }

  private request(start: number, end: number, term: string): Observable<ScheduleAnswer> {
    // The track filter is read as each request is sent: a later pick narrows this day's next asks too.
    return (this.service as ScheduleService).getSchedule(
      this.day(),
      start,
      end,
      term,
      this.regId,
      this.globalService.getTrackid(),
      this.globalService.getSubTrackid(),
    );
  }

  private async load(): Promise<void> {
    if (!this.service) return;
    const spinner = this.feedback.spinner({ spinner: 'crescent' });
    const profile = await this.appService.getRegistration();
    this.regId = attendeeId(profile);
    if (this.regId === null) {
      spinner.close();
      this.needsAttendee.set(true);
      return;
    }
    await new Promise<void>((resolve) => {
      const first = this.request(0, WINDOW, '');
      // Sent on subscribe; the timer starts right after.
      const subscription = first
        .pipe(
          finalize(() => {
            spinner.close();
            resolve();
          }),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe({
          next: (answer) => {
            spinner.close();
            if (!Array.isArray(answer?.list)) return;
            this.received = true;
            this.schedules.set(answer.list);
            this.loaded.set(true);
          },
          error: (error: unknown) => {
            void this.feedback.alert('Could not load the schedule', describeRequestError(error));
          },
        });
      if (!subscription.closed) setTimeout(() => spinner.close(), FIRST_LOAD_SPINNER_MS);
    });
  }

  /** The search bar's text, 750 ms after the last change; empty text asks nothing. */
  getItems(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    if (typeof value !== 'string' || value === '') return;
    this.searches.next(value);
  }

  private search(term: string): Observable<unknown> {
    if (!this.service || this.regId === null) return EMPTY;
    return defer(() => {
      const spinner = this.feedback.spinner({ spinner: 'crescent' });
      return this.request(this.start, this.end, term).pipe(
        tap((answer) => {
          if (!Array.isArray(answer?.list)) return;
          this.isSearching.set(true);
          this.loaded.set(false);
          this.filteredList.set(answer.list);
        }),
        catchError((error: unknown) => {
          void this.feedback.alert('Search failed', describeRequestError(error));
          return EMPTY;
        }),
        finalize(() => spinner.close()),
      );
    });
  }

  /** Back to the day list as last received; the window stays where paging left it. */
  cancelSearch(): void {
    this.searches.next(null);
    this.isSearching.set(false);
    this.loaded.set(this.received);
    console.log('clear search');
  }

  /** The next window of 100, appended to the day list; a failed one is asked for again next time. */
  doInfinite(event: Event): void {
    const control = event.target as HTMLIonInfiniteScrollElement | null;
    if (this.paging || !this.service || this.regId === null) {
      void control?.complete();
      return;
    }
    this.paging = true;
    this.start += WINDOW;
    this.end += WINDOW;
    const rollBack = () => {
      this.start -= WINDOW;
      this.end -= WINDOW;
    };
    this.request(this.start, this.end, '')
      .pipe(
        finalize(() => {
          this.paging = false;
          void control?.complete();
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          const rows = answer?.list;
          if (!Array.isArray(rows)) return rollBack();
          this.schedules.update((shown) => [...shown, ...rows]);
        },
        error: (error: unknown) => {
          rollBack();
          void this.feedback.alert('Could not load more sessions', describeRequestError(error));
        },
      });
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
