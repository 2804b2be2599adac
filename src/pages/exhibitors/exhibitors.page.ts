/*
 * Loads the exhibitor rows for the attendee's registration, narrows them by name and keeps the
 * state of the hearts. Two fields share the work: `list` runs the request and the search, while
 * `marks` holds which ids are set. Each load passes through both, since the rows go to
 * `marks.seedFrom` before they reach `list`, and each toggle goes back the other way, sending with
 * the `regId` that `list` holds. The page's methods pass events, ids and page names on to these
 * fields and to the page stack.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';

import { AppService } from '../../app/app.service';
import { PageStack } from '../../app/navigation/page-stack';
import { ListRow } from '../../shared/ui/list-row';
import { ListError } from '../../shared/list/list-error';
import { ListPage, listPage } from '../../shared/list/list-page';
import { AttendeeOnly } from '../../shared/session/attendee-only';
import { FavouriteButton } from '../../shared/ui/favourite-button';
import { SearchToolbar } from '../../shared/list/search-toolbar';
import { PageHeader } from '../../shared/ui/page-header';
import { favouriteMarks } from '../../shared/ui/writes';
import {
  Exhibitor,
  ExhibitorId,
  ExhibitorService,
  ExhibitorsAnswer,
  exhibitorRows,
} from './exhibitor.service';

/** A name that holds the text, letter case aside; the empty text matches every exhibitor. */
export function matchesName(row: Exhibitor, term: string): boolean {
  const name = row?.exhibitor;
  // A numeric name such as 42 is searched as "42"; a missing or other value becomes '' and so
  // matches only an empty term.
  const written = typeof name === 'string' || typeof name === 'number' ? String(name) : '';
  // The term is not trimmed here: "acme " with its trailing space does not find "Acme".
  return written.toLowerCase().includes(term.toLowerCase());
}

export const MARKED_TOAST = 'Exhibitor marked as favorite';
export const UNMARKED_TOAST = 'Exhibitor unmarked as favorite';

/** Every exhibitor, with a name search and a heart that marks the attendee's favourites. */
@Component({
  selector: 'page-exhibitors',
  templateUrl: './exhibitors.page.html',
  styleUrl: './exhibitors.page.scss',
  imports: [
    PageHeader,
    SearchToolbar,
    IonContent,
    IonList,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    NgTemplateOutlet,
    ListRow,
    ListError,
    FavouriteButton,
    AttendeeOnly,
  ],
  providers: [ExhibitorService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExhibitorsPage implements OnInit {
  private readonly service = inject(ExhibitorService);
  private readonly appService = inject(AppService);
  private readonly stack = inject(PageStack);

  /**
   * `rows` reads `this.marks`, which is assigned after this field. That works as long as the
   * callback first runs after construction, as it does when `ngOnInit` starts the load.
   */
  protected readonly list: ListPage<Exhibitor, ExhibitorsAnswer> = listPage({
    attendee: () => this.appService.attendeeId(),
    request: ({ regId }) => this.service.getExhibitors(regId),
    // The hearts start from the marks the server holds for this attendee, on every load.
    rows: (answer) => this.marks.seedFrom(exhibitorRows(answer), (row) => row.favorite),
    search: { mode: 'client', matches: matchesName, emptySearches: true },
  });
  /**
   * `regId` is read from `list` when a change is sent, not when the page is built, so a toggle
   * uses the registration `list` holds at that moment.
   */
  protected readonly marks = favouriteMarks<ExhibitorId>({
    send: (id, set) => this.service.setFavExhibitors(this.list.regId, id, set),
    marked: { message: MARKED_TOAST, position: 'bottom', duration: 1000 },
    unmarked: { message: UNMARKED_TOAST, position: 'bottom', duration: 1000 },
    failure: { toast: 'The favorite could not be changed.', position: 'bottom', duration: 3000 },
  });

  ngOnInit(): void {
    void this.list.load();
  }

  getItems(event: Event): void {
    this.list.getItems(event);
  }

  /**
   * The event is optional, so the search can also be cancelled from code that has none to give.
   */
  cancelSearch(event?: Event): void {
    this.list.cancelSearch(event);
  }

  /** Flips the heart at once; the server is told, and a refused change flips it back. */
  markAsFavorite(exhibId: ExhibitorId): Promise<void> {
    return this.marks.toggle(exhibId);
  }

  /**
   * A failed navigation is only logged; the caller gets no promise and the list stays as it is.
   */
  goToDetail(exhibId: unknown): void {
    this.stack.push('ExhibitorDetailPage', { exhibId }).catch((error: unknown) => console.error(error));
  }
}
