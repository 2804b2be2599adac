/*
 * Draws search hits under one divider per `searchType` and reports a tapped row to the parent,
 * opening nothing itself. The template passes `hits` through `groupBy`, and a row's click emits
 * `opened` with the key of its group and the hit.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { SearchResultItem } from '../services/search-hits';
import { SharedModule } from '../shared.module';

export interface OpenedHit {
  type: string;
  hit: SearchResultItem;
}

/** Search hits grouped by kind, one header per kind, one tappable row per hit. */
@Component({
  selector: 'app-search-results',
  template: `
    <ion-list class="search-results">
      @for (group of hits() | groupBy: 'searchType'; track group.key) {
        <ion-item-group role="presentation">
          <ion-item-divider [sticky]="sticky()" color="light">{{ group.key }}</ion-item-divider>
          @for (hit of group.list; track $index) {
            <ion-item button detail="false" (click)="opened.emit({ type: group.key, hit })">
              <ion-label class="ion-text-wrap">{{ hit.output }}</ion-label>
            </ion-item>
          }
        </ion-item-group>
      }
    </ion-list>
  `,
  imports: [SharedModule, IonList, IonItemGroup, IonItemDivider, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchResults {
  /**
   * A changed list has to arrive as a new array: pushing into the old one leaves the signal
   * unchanged, so nothing is redrawn. Rows are tracked by position, so a new list reuses the row
   * elements already there.
   */
  readonly hits = input<readonly SearchResultItem[]>([]);
  /** Headers stay pinned at the top while their group scrolls beneath. */
  readonly sticky = input(false);
  readonly opened = output<OpenedHit>();
}
