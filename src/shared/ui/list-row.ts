import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

/**
 * One row of a directory list: a heading, a line under it, and the buttons projected into it
 * (give them slot="end"). The row itself does nothing when tapped.
 */
@Component({
  selector: 'app-list-row',
  template: `
    <ion-item>
      <ion-label class="ion-text-wrap">
        <h2>{{ heading() }}</h2>
        <p>{{ detail() }}</p>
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
export class ListRow {
  readonly heading = input<unknown>('');
  readonly detail = input<unknown>('');
}
