import { Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * Ionic's menu controller, for a side menu whose code arrives once the first page is up
 * (side-menu.ts). Until then Ionic finds no menu and would drop an enable or disable (the sign-in
 * page disables the menu as it is created): the state goes into the waiting element's attribute
 * instead, which the element reads as it is defined (a property set before would be overwritten
 * by its defaults), and the attribute follows the state from then on. Everything else already
 * answers right without a menu: none is open, none to close.
 */
@Injectable()
export class SideMenuController extends MenuController {
  override enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    const menu = menuId === undefined ? document.querySelector('ion-menu') : null;
    menu?.toggleAttribute('disabled', !shouldEnable);
    if (menu && customElements.get('ion-menu') === undefined) return Promise.resolve(menu);
    return super.enable(shouldEnable, menuId);
  }
}
