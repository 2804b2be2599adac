/*
 * Puts the title bar over an empty, padded content area. Only the title is passed on, so the
 * header's defaults decide about the menu and back buttons.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { PageHeader } from './page-header';

/** A page with a title bar and nothing else yet. */
@Component({
  selector: 'app-plain-page',
  template: `
    <app-page-header [title]="title()" />
    <ion-content class="ion-padding"></ion-content>
  `,
  styles: ':host { display: contents; }',
  imports: [PageHeader, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlainPage {
  readonly title = input.required<string>();
}
