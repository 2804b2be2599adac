import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from './icon';

/**
 * The heart of a row that the attendee can mark as a favourite: filled when marked, outlined
 * otherwise. Give it slot="end" inside a row.
 */
@Component({
  selector: 'app-favourite-button',
  template: `
    <!-- One button per state: Ionic reads a button's aria attributes once, when it is created. -->
    @if (marked()) {
      <ion-button fill="clear" class="heart" aria-label="Favorite" aria-pressed="true" (click)="flip.emit()">
        <ion-icon slot="icon-only" name="heart" aria-hidden="true"></ion-icon>
      </ion-button>
    } @else {
      <ion-button fill="clear" class="heart" aria-label="Favorite" aria-pressed="false" (click)="flip.emit()">
        <ion-icon slot="icon-only" name="heart-outline" aria-hidden="true"></ion-icon>
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .heart {
      --color: var(--ion-color-danger);
    }
  `,
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavouriteButton {
  readonly marked = input(false);
  readonly flip = output<void>();
}
