import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

export const ATTENDEE_ONLY_MESSAGE = 'This page needs an attendee sign-in.';

/** The card an attendee page shows in a speaker's session, where it has nobody to ask for. */
@Component({
  selector: 'app-attendee-only',
  imports: [IonCard, IonCardHeader, IonCardTitle],
  template: `
    <ion-card class="notice">
      <ion-card-header>
        <ion-card-title>{{ message() }}</ion-card-title>
      </ion-card-header>
    </ion-card>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttendeeOnly {
  readonly message = input(ATTENDEE_ONLY_MESSAGE);
}
