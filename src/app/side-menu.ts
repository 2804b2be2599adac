import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineLabelElement } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineMenuElement } from '@ionic/core/components/ion-menu.js';

// The side menu's code, a chunk of its own that the root asks for once the first page is up: the
// menu is closed until the user opens it, so no first page waits for it.

/**
 * Defines the `ion-menu` element, which the root has drawn from the start, closed and hidden, and
 * the entries' labels (no first page has one).
 */
export function defineSideMenu(): void {
  defineMenuElement();
  defineLabelElement();
}

/** The side menu's title bar, drawn into the menu once its code is in. */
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
