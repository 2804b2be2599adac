/*
 * Renders the title bar on a stack page and in a modal side by side, then checks where the menu
 * button appears and what a tap does before and after the menu element is defined. The second test
 * controls that definition through stubs on customElements and counts the calls on a fake menu
 * controller.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { FakeMenu, settle } from '../../testing/fakes';
import { PageHeader } from './page-header';

/**
 * Here ion-modal is just an unknown element, which the schema permits; the header needs only an
 * ancestor of that name.
 */
@Component({
  template: `
    <div class="ion-page page"><app-page-header title="On a stack" /></div>
    <ion-modal
      ><div class="ion-page modal"><app-page-header title="In a modal" /></div
    ></ion-modal>
  `,
  imports: [PageHeader],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class TwoHeaders {}

describe('PageHeader', () => {
  it('shows the side-menu button on a stack page, not inside a modal (the menu lies beneath it)', async () => {
    const fixture = TestBed.createComponent(TwoHeaders);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.page ion-menu-button')).not.toBeNull();
    expect(element.querySelector('.modal ion-menu-button')).toBeNull();
    expect(element.querySelector('.modal ion-title')?.textContent).toBe('In a modal');
  });

  it('shows the menu button before the menu is there; a tap then opens the menu once it is defined', async () => {
    const menu = new FakeMenu();
    // The menu element's definition, as the test tells it (another spec may have defined it for real).
    let defined = false;
    let define!: () => void;
    const definition = new Promise<CustomElementConstructor>((resolve) => {
      define = () => {
        defined = true;
        resolve(HTMLElement);
      };
    });
    // Bound before the spy replaces it: other elements still reach the real registry, and the stub
    // doesn't call itself.
    const get = customElements.get.bind(customElements);
    vi.spyOn(customElements, 'get').mockImplementation((name) =>
      name === 'ion-menu' ? (defined ? HTMLElement : undefined) : get(name),
    );
    const whenDefined = customElements.whenDefined.bind(customElements);
    vi.spyOn(customElements, 'whenDefined').mockImplementation((name) =>
      name === 'ion-menu' ? definition : whenDefined(name),
    );
    // Has to precede createComponent, because the header injects the controller as it is
    // constructed.
    TestBed.configureTestingModule({ providers: [{ provide: MenuController, useValue: menu }] });
    const fixture = TestBed.createComponent(TwoHeaders);
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLIonMenuButtonElement>(
      '.page ion-menu-button',
    )!;
    expect(button.autoHide).toBe(false);

    button.click();
    await settle();
    // Settling first gives a premature open time to show up.
    expect(menu.open).not.toHaveBeenCalled();
    define();
    await settle();
    expect(menu.open).toHaveBeenCalledTimes(1);

    // From then on Ionic's own handler of the button opens it.
    button.click();
    await settle();
    // Still one: the header's handler returns early once customElements.get finds the menu.
    expect(menu.open).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});
