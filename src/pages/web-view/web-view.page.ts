import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { PageHeader } from '../../shared/ui/page-header';

/** An empty page that the server's menus may name; it never shows a back button. */
@Component({
  selector: 'page-web-view',
  template: `
    <app-page-header title="Web View" [allowBack]="false" />
    <ion-content></ion-content>
  `,
  imports: [PageHeader, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebViewPage {}
