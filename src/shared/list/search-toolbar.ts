import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { drawInStages } from '../ui/staged-drawing';
import { SEARCH_DELAY_MS } from './list-page';

/**
 * The search bar of a list page: input reported 750 ms after the last change (`searched`), and
 * its Cancel button (`cancelled`); both hand on the bar's own event, as the list piece reads it.
 * The bar itself is drawn a frame after its page, inside a toolbar that already has its height:
 * it is the heaviest part of a page's first drawing.
 */
@Component({
  selector: 'app-search-toolbar',
  template: `
    <ion-toolbar class="search">
      <!-- The iOS form keeps the magnifier in the field and writes "Cancel" beside it; Material
           would draw its cancel button as a back arrow over the magnifier. -->
      @if (stage() > 0) {
        <ion-searchbar
          mode="ios"
          [debounce]="delay"
          showCancelButton="always"
          (ionInput)="searched.emit($event)"
          (ionCancel)="cancelled.emit($event)"
        ></ion-searchbar>
      }
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: contents;
    }
    ion-toolbar.search {
      --padding-top: 0;
      --padding-bottom: 0;
    }
  `,
  imports: [IonToolbar, IonSearchbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchToolbar {
  protected readonly delay = SEARCH_DELAY_MS;
  protected readonly stage = drawInStages(1, () => true);
  readonly searched = output<Event>();
  readonly cancelled = output<Event>();
}
