import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PageHeader } from './page-header';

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
});
