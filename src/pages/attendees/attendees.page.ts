/*
 * Shows the attendees as a list that grows while scrolling, or as the rows of a server search.
 * `listPage` holds the state: loaded rows, current window, search mode and messages. The page
 * supplies the requests and forwards template events to it. `ngOnInit` starts the first load, and
 * the rows then flow from `list` through `browsed` or `results` to the screen.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { PageStack } from '../../app/navigation/page-stack';
import { ListError } from '../../shared/list/list-error';
import { listPage } from '../../shared/list/list-page';
import { progressiveRows } from '../../shared/ui/progressive-rows';
import { SearchToolbar } from '../../shared/list/search-toolbar';
import { PageHeader } from '../../shared/ui/page-header';
import { AttendeeListItem, AttendeesAnswer, AttendeesService, attendeeRows } from './attendees.service';

export const WINDOW = 100;

/** The event's attendees, a window of 100 at a time as the user scrolls, searched on the server. */
@Component({
  selector: 'page-attendees',
  templateUrl: './attendees.page.html',
  styleUrl: './attendees.page.scss',
  imports: [
    PageHeader,
    SearchToolbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ListError,
    NgTemplateOutlet,
  ],
  providers: [AttendeesService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttendeesPage implements OnInit {
  private readonly service = inject(AttendeesService);
  private readonly stack = inject(PageStack);

  /**
   * With `advanceFirst` the window moves before the request goes out: from 0-100, the first
   * arrival at the bottom asks for 100-200. A failure moves it back, and `resetOnCancel` returns
   * it to 0-100.
   */
  protected readonly list = listPage<AttendeeListItem, AttendeesAnswer>({
    request: ({ start, end }) => this.service.getAttendees(start, end, ''),
    rows: attendeeRows,
    // Matching is the server's: every text, the empty one too, goes there as it was typed.
    search: {
      mode: 'server',
      // The window is the one scrolling has reached, not the first: after two arrivals a search
      // sends 200-300.
      request: (term, { start, end }) => this.service.getAttendees(start, end, term),
      failure: 'Search failed',
      emptySearches: true,
    },
    windows: {
      size: WINDOW,
      // The term stays empty because scrolling extends the unfiltered list only.
      request: ({ start, end }) => this.service.getAttendees(start, end, ''),
      failure: 'Could not load more attendees',
      advanceFirst: true,
      resetOnCancel: true,
    },
  });

  /** Drawn a batch of rows per frame; a hidden list starts over when it shows again. */
  protected readonly browsed = progressiveRows(
    () => (this.list.loaded() ? this.list.items() : []),
    (row: AttendeeListItem) => row,
  );
  protected readonly results = progressiveRows(
    () => (this.list.isSearching() ? this.list.filteredList() : []),
    (row: AttendeeListItem) => row,
  );

  ngOnInit(): void {
    // Not awaited: the page is drawn first and the rows follow when the answer arrives.
    void this.list.load();
  }

  getItems(event: Event): void {
    this.list.getItems(event);
  }

  cancelSearch(event?: Event): void {
    this.list.cancelSearch(event);
  }

  doInfinite(event: Event): void {
    this.list.doInfinite(event);
  }

  goToPage(attendee: AttendeeListItem): void {
    // A rejected navigation is only logged, which leaves the user on the list and avoids an
    // unhandled rejection.
    this.stack
      .push('AttendeeDetailPage', { attendeeId: attendee.reg_id })
      .catch((error: unknown) => console.error(error));
  }
}
