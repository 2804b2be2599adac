/*
 * Draws one exhibitor as an Ionic list item from a required input, holding no state and calling no
 * service; what a button does is left to the parent that projects it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import { Exhibitor } from './exhibitor.service';

/** One exhibitor in a list: the name, the booth line, and the buttons projected (slot="end"). */
@Component({
  selector: 'app-exhibitor-row',
  template: `
    <ion-item>
      <ion-label class="ion-text-wrap">
        <h2>{{ exhibitor().exhibitor }}</h2>
        <p>Booth Number {{ exhibitor().booth_number }}</p>
      </ion-label>
      <ng-content />
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
    h2 {
      font-weight: 600;
    }
  `,
  imports: [IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExhibitorRow {
  /**
   * Changing a field of the same object does not by itself redraw the row; pass a new object.
   */
  readonly exhibitor = input.required<Exhibitor>();
}
