/*
 * Loads the event's venues when the page starts and opens the detail page for the one chosen. The
 * list helper holds the loading state and the rows: it calls the service for the answer and
 * venueRows to pull the usable records out of it. Template and class share locationLine for the
 * place of each venue.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { PageStack } from '../../app/navigation/page-stack';
import { ListError } from '../../shared/list/list-error';
import { listPage } from '../../shared/list/list-page';
import { PageHeader } from '../../shared/ui/page-header';
import { VenueListItem, VenuesAnswer, VenuesService, locationLine, venueRows } from './venues.service';

/** The event's venues: kind, name and location, each opening the venue's detail. */
@Component({
  selector: 'page-venues',
  templateUrl: './venues.page.html',
  imports: [PageHeader, IonContent, IonList, IonItem, IonLabel, ListError],
  providers: [VenuesService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VenuesPage implements OnInit {
  /**
   * Provided by this component, so each page instance has its own service.
   */
  private readonly service = inject(VenuesService);
  private readonly stack = inject(PageStack);

  protected readonly list = listPage<VenueListItem, VenuesAnswer>({
    // A function rather than a ready Observable, so the request is built anew for each load.
    request: () => this.service.getVenues(),
    rows: venueRows,
  });
  protected readonly location = locationLine;

  ngOnInit(): void {
    void this.list.load();
  }

  goToDetail(venueId: unknown): void {
    // A failed navigation is only logged; the user stays on the list.
    this.stack.push('VenueDetailPage', { venueId }).catch((error: unknown) => console.error(error));
  }
}
