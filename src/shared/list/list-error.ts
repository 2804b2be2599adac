import { ChangeDetectionStrategy, Component, Signal, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

/** What the card needs of a list page. */
export interface RetryableList {
  readonly error: Signal<string | null>;
  retry(): Promise<void>;
}

/** In place of a list whose request failed: what went wrong, and a way to try again. */
@Component({
  selector: 'app-list-error',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton],
  template: `
    @if (list().error(); as message) {
      <ion-card class="list-error" role="alert">
        <ion-card-header>
          <ion-card-title>{{ title() }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <p>{{ message }}</p>
          <ion-button fill="outline" (click)="list().retry()">Try again</ion-button>
        </ion-card-content>
      </ion-card>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListError {
  readonly list = input.required<RetryableList>();
  readonly title = input('Could not load this list');
}
