import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import { EventDocument } from './event-document';

/**
 * One event file in a list: its name, its description and "View" at the end (`view`). Buttons
 * projected into the row (give them slot="end") stand before "View"; the row itself does nothing.
 */
@Component({
  selector: 'app-event-document-row',
  template: `
    <ion-item>
      <ion-label class="ion-text-wrap">
        <h2>{{ document().document_name }}</h2>
        <p>{{ document().document_desc }}</p>
      </ion-label>
      <ng-content />
      <ion-button slot="end" fill="clear" (click)="view.emit()">View</ion-button>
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
  imports: [IonItem, IonLabel, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventDocumentRow {
  readonly document = input.required<EventDocument>();
  readonly view = output<void>();
}
