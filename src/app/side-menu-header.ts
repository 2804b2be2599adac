import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The side menu's title bar: a chunk of its own, drawn into the menu once the first page is up,
 * so that a first page without a title bar (the sign-in page) does not wait for the code of one.
 */
@Component({
  selector: 'app-side-menu-header',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Menu</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  // The menu lays out its title bar as its own child.
  host: { style: 'display: contents' },
  imports: [IonHeader, IonToolbar, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuHeader {}
