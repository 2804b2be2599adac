/*
 * Checks how SideMenuController.enable behaves on both sides of the moment the ion-menu element is
 * defined. Before it, the state is held only in the waiting element's disabled attribute; after
 * it, the call also goes on to Ionic's controller, which is replaced by a spy here. Custom
 * elements cannot be undefined again, so the cases share that state and depend on their order.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController as IonicMenuController } from '@ionic/angular/common';

import { SideMenuController } from './side-menu-controller';

describe('SideMenuController', () => {
  let controller: SideMenuController;
  let ionicEnable: ReturnType<typeof vi.spyOn>;
  let element: HTMLIonMenuElement;
  let content: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [SideMenuController] });
    controller = TestBed.inject(SideMenuController);
    // Spied on the base prototype, where the override's super call ends up; a spy on the
    // controller itself would replace the method under test.
    ionicEnable = vi.spyOn(IonicMenuController.prototype, 'enable').mockResolvedValue(undefined);
    // As the root draws it: beside the content it slides over.
    content = document.createElement('div');
    content.id = 'main-content';
    element = document.createElement('ion-menu');
    element.setAttribute('content-id', 'main-content');
    document.body.append(element, content);
  });
  afterEach(() => {
    element.remove();
    content.remove();
    vi.restoreAllMocks();
  });

  // In this order: the first case defines the menu's element for good.
  it('keeps a disable and an enable before the menu is defined on the waiting element, which takes it over', async () => {
    await controller.enable(false);
    expect(element.hasAttribute('disabled')).toBe(true);
    await controller.enable(true);
    expect(element.hasAttribute('disabled')).toBe(false);
    await controller.enable(false);
    expect(ionicEnable).not.toHaveBeenCalled();

    const { defineSideMenu } = await import('./side-menu');
    defineSideMenu();
    // Defining the tag upgrades the element already in the document, which then takes its disabled
    // state from the attribute left by the last call.
    expect(element).toBeInstanceOf(customElements.get('ion-menu')!);
    expect(element.disabled).toBe(true);
  });

  it('leaves it to Ionic once the menu is defined, the attribute kept in step, and a named menu always', async () => {
    await controller.enable(true);
    expect(element.hasAttribute('disabled')).toBe(false);
    // Ionic's enable is mocked, so the property can only have followed the attribute.
    expect(element.disabled).toBe(false);
    await controller.enable(false, 'other');
    // A call with a menu id skips the lookup of the element, so disabling another menu leaves this
    // one's attribute alone.
    expect(element.hasAttribute('disabled')).toBe(false);
    expect(ionicEnable.mock.calls).toEqual([
      [true, undefined],
      [false, 'other'],
    ]);
  });
});
