import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';

import { AppService } from '../../app/app.service';
import { PageStack } from '../../app/navigation/page-stack';
import { DisplayDatePipe } from '../../shared/format/dates';
import { GroupByPipe } from '../../shared/pipes/group-by.pipe';
import { describeRequestError } from '../../shared/services/server-api';
import { Feedback } from '../../shared/ui/feedback';
import { PageHeader } from '../../shared/ui/page-header';
import { progressiveGroups, progressiveRows } from '../../shared/ui/progressive-rows';
import { SessionRow } from '../../shared/ui/session-row';
import { attendeeId } from '../schedule/schedule.service';
import { MyScheduleAnswer, MyScheduleEntry, MyScheduleService } from './my-schedule.service';

/** Entries with a title that holds the text, letter case aside; the empty text keeps every titled entry. */
export function searchTitles(list: readonly MyScheduleEntry[], term: string): MyScheduleEntry[] {
  const needle = term.toLowerCase();
  return list.filter(
    (entry) =>
      entry?.item !== undefined && entry.item !== null && String(entry.item).toLowerCase().includes(needle),
  );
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
    IonToolbar,
    IonSearchbar,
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
  ],
  providers: [MyScheduleService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MySchedulePage implements OnInit {
  private readonly service = inject(MyScheduleService);
  private readonly appService = inject(AppService);
  private readonly stack = inject(PageStack);
  private readonly feedback = inject(Feedback);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly data = signal<MyScheduleAnswer | null>(null);
  protected readonly list = computed(() => {
    const list = this.data()?.list;
    return Array.isArray(list) ? list : [];
  });
  protected readonly loaded = signal(false);
  protected readonly isSearching = signal(false);
  protected readonly filteredList = signal<MyScheduleEntry[]>([]);
  /** Drawn a batch of rows per frame; a hidden list starts over when it shows again. */
  protected readonly dated = progressiveGroups(
    () => (this.loaded() ? grouping.transform(this.list(), 'start_date') : []),
    entryKey,
  );
  protected readonly results = progressiveRows(
    () => (this.isSearching() ? this.filteredList() : []),
    entryKey,
  );
  protected readonly entryKey = entryKey;
  protected readonly needsAttendee = signal(false);
  protected readonly isDeletable = isDeletable;

  private regId: string | number | null = null;
  private term = '';
  /** Cancel empties the bar, which reports an empty text afterwards: that one is not a search. */
  private skipEmptyInput = false;
  /** Each load gets a number; only the latest one's answer is shown. */
  private latestLoad = 0;
  private settleReady!: () => void;
  /** Settles once the first load has been handled. */
  readonly ready = new Promise<void>((resolve) => (this.settleReady = resolve));

  ngOnInit(): void {
    void this.load().finally(() => this.settleReady());
  }

  private async load(): Promise<void> {
    this.regId = attendeeId(await this.appService.getRegistration());
    if (this.regId === null) {
      this.needsAttendee.set(true);
      return;
    }
    await this.getSchedule();
  }

  private async getSchedule(): Promise<void> {
    const load = ++this.latestLoad;
    try {
      const answer = await firstValueFrom(
        this.service.getSchedule(this.regId).pipe(takeUntilDestroyed(this.destroyRef)),
      );
      if (load !== this.latestLoad) return;
      this.data.set(answer ?? {});
      if (this.isSearching()) {
        // A removal made from the results: they follow the reloaded list.
        this.filteredList.set(searchTitles(this.list(), this.term));
      } else {
        this.loaded.set(true);
      }
    } catch (error) {
      if (load !== this.latestLoad) return;
      void this.feedback.alert('Could not load your schedule', describeRequestError(error));
    }
  }

  getItems(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    if (typeof value !== 'string') return;
    if (value === '' && this.skipEmptyInput) {
      this.skipEmptyInput = false;
      return;
    }
    this.skipEmptyInput = false;
    if (!this.data()) return;
    this.term = value;
    this.filteredList.set(searchTitles(this.list(), value));
    this.isSearching.set(true);
    this.loaded.set(false);
  }

  cancelSearch(event?: Event): void {
    const bar = event?.target as HTMLIonSearchbarElement | null | undefined;
    this.skipEmptyInput = typeof bar?.value === 'string' && bar.value !== '';
    this.isSearching.set(false);
    this.loaded.set(true);
  }

  async delete(id: unknown): Promise<void> {
    if (this.regId === null) return;
    try {
      await firstValueFrom(this.service.delete(id, this.regId).pipe(takeUntilDestroyed(this.destroyRef)));
    } catch (error) {
      void this.feedback.alert('Could not remove the session', describeRequestError(error));
      return;
    }
    await this.getSchedule();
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
