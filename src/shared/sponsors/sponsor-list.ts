/*
 * Shows the sponsor list of whichever tier the page's providers supply. Opening the page starts a
 * load: the injected source sends the tier's list request and `sponsorRows` turns the answer into
 * rows. `goToDetail` takes the name of the page to push from the injected tier. The source and the
 * tier must therefore come from the same `sponsorPageProviders` call, or rows of one tier would
 * open the detail page of the other.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { ListError } from '../list/list-error';
import { listPage } from '../list/list-page';
import { PageStack } from '../navigation/page-stack';
import { SharedModule } from '../shared.module';
import { PageHeader } from '../ui/page-header';
import { SPONSOR_TIER, Sponsor, SponsorSource, SponsorsAnswer, sponsorRows } from './sponsor-tier';

/** A tier's sponsors, in the server's order, each opening the tier's detail page. */
@Component({
  selector: 'app-sponsor-list',
  templateUrl: './sponsor-list.html',
  styles: ':host { display: contents; }',
  imports: [
    PageHeader,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    ListError,
    SharedModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SponsorList implements OnInit {
  private readonly service = inject(SponsorSource);
  private readonly tier = inject(SPONSOR_TIER);
  private readonly stack = inject(PageStack);

  protected readonly list = listPage<Sponsor, SponsorsAnswer>({
    request: () => this.service.getSponsors(),
    rows: sponsorRows,
  });

  ngOnInit(): void {
    void this.list.load();
  }

  /**
   * The id goes on unchanged, as number or text; the detail page decides whether it names a
   * sponsor. A push that rejects is logged here, since nothing awaits it.
   */
  goToDetail(sponsorId: unknown): void {
    this.stack.push(this.tier.detailPage, { sponsorId }).catch((error: unknown) => console.error(error));
  }
}
