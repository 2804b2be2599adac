import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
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
import { InfoBoothAnswer, InfoBoothItem, InfoBoothService, infoItems } from './info-booth.service';
import { formatHTML } from './info-text';

/** Where the two lists of information items differ. */
export interface InfoListConfig {
  /** The title bar's text; null for a list without a title bar. */
  readonly title: string | null;
  readonly emptyTitle: string;
  /** The empty card's text; '' for none. */
  readonly emptyText: string;
}

export const INFO_BOOTH_LIST: InfoListConfig = {
  title: 'Info Booth',
  emptyTitle: 'No Information Available At This Time',
  emptyText: '',
};

export const NEWS_LIST: InfoListConfig = {
  title: null,
  emptyTitle: 'No News',
  emptyText: 'There currently is no news to show.',
};

/**
 * The information items with a plain-text preview each; a tap opens the item in full. The page
 * using it provides `InfoBoothService`.
 */
@Component({
  selector: 'app-info-list',
  templateUrl: './info-list.html',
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
export class InfoList implements OnInit {
  readonly config = input.required<InfoListConfig>();

  private readonly service = inject(InfoBoothService);
  private readonly stack = inject(PageStack);

  protected readonly list = listPage<InfoBoothItem, InfoBoothAnswer>({
    request: () => this.service.getInfo(),
    rows: infoItems,
  });
  /** The items as last received. */
  readonly info = this.list.items;

  ngOnInit(): void {
    void this.list.load();
  }

  formatHTML(description: unknown): string {
    return formatHTML(description);
  }

  goToDetail(title: unknown, description: unknown): void {
    this.stack
      .push('InfoBoothDetailPage', { title, description })
      .catch((error: unknown) => console.error(error));
  }
}
