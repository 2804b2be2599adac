import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import { DisplayDatePipe } from '../format/dates';

/**
 * One programme item in a list: the small date/time line, the title, the place in italics.
 * With `tappable` the whole row opens the item (`open`); otherwise only the buttons projected
 * into it (give them slot="end") act.
 */
@Component({
  selector: 'app-session-row',
  template: `
    <ion-item [button]="tappable()" [detail]="false" (click)="tappable() && open.emit()">
      <ion-label class="ion-text-wrap">
        <p class="when">
          {{ kindLine() }}{{ date() | displayDate: 'M/d/y' }} {{ time() | displayDate: 'h:mm a' }}
        </p>
        <h2>{{ title() }}</h2>
        <p class="place">
          <em>{{ place() }}</em>
        </p>
      </ion-label>
      <ng-content />
    </ion-item>
  `,
  styles: `
    /* Rows off screen are neither laid out nor painted until they near it. A row keeps the
       height it was last drawn with; one never drawn counts as no taller than the shortest row,
       so drawing it only ever lengthens the list and never pulls its end up to the reader. */
    :host {
      display: block;
      content-visibility: auto;
      contain-intrinsic-size: auto 72px;
    }
    .when {
      font-size: 0.8em;
    }
    h2 {
      font-weight: 600;
    }
  `,
  imports: [IonItem, IonLabel, DisplayDatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionRow {
  readonly date = input<unknown>();
  readonly time = input<unknown>();
  readonly title = input<unknown>('');
  readonly place = input<unknown>('');
  /** The item's kind, shown first as "Type <kind> - " (the personal schedule); null for none. */
  readonly kind = input<unknown>(null);
  readonly tappable = input(false);
  readonly open = output<void>();

  protected readonly kindLine = computed(() => {
    const kind = this.kind();
    return kind === null || kind === undefined ? '' : `Type ${kind} - `;
  });
}
