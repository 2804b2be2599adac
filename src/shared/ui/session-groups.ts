/*
 * Draws programme items that the caller has already grouped, in the order given, with no sorting
 * or filtering here. Groups come in through `groups`; a tap on a row, or on the button projected
 * into it, leaves through `open` with the whole item. `viewButton` decides which of the two is in
 * force.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { DisplayDatePipe } from '../format/dates';
import type { KeyedGroup } from '../pipes/group-by.pipe';
import type { SessionListItem } from '../programme/session-list-item';
import { SessionRow } from './session-row';

/**
 * Programme items grouped under sticky dividers (the group key shown as a time). A row opens
 * its item by a tap on the row, or with `viewButton` by its "View" button only.
 */
@Component({
  selector: 'app-session-groups',
  template: `
    <ion-list [class]="listClass()">
      @for (group of groups(); track group.key) {
        <!-- Presentational: the dividers and rows stay direct parts of the list for screen readers. -->
        <ion-item-group role="presentation">
          <ion-item-divider sticky color="light">
            <ion-label>{{ group.key | displayDate: 'h:mm a' }}</ion-label>
          </ion-item-divider>
          @for (row of group.list; track row.session_id) {
            <app-session-row
              [date]="row.start_date"
              [time]="row.start_time"
              [title]="row.session_name"
              [place]="row.room"
              [tappable]="!viewButton()"
              (open)="open.emit(row)"
            >
              @if (viewButton()) {
                <ion-button slot="end" fill="clear" (click)="open.emit(row)">View</ion-button>
              }
            </app-session-row>
          }
        </ion-item-group>
      }
    </ion-list>
  `,
  styles: ':host { display: block; }',
  imports: [IonList, IonItemGroup, IonItemDivider, IonLabel, IonButton, SessionRow, DisplayDatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionGroups<T extends SessionListItem = SessionListItem> {
  /**
   * Group keys should be unique, and so should each `session_id` within its group: the template
   * tracks by them to match elements to items when the groups change.
   */
  readonly groups = input.required<KeyedGroup<T>[]>();
  /**
   * Showing the button also turns `tappable` off. The button sits inside the row's item, so its
   * click bubbles there too; were the row still tappable, one tap on "View" would emit `open`
   * twice.
   */
  readonly viewButton = input(false);
  readonly listClass = input('');
  /**
   * Emits the caller's own item type `T`, so a parent with a richer item than `SessionListItem`
   * gets it back without a cast.
   */
  readonly open = output<T>();
}
