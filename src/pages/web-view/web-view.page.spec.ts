import { TestBed } from '@angular/core/testing';

import { WebViewPage } from './web-view.page';

describe('WebViewPage', () => {
  it('has the title "Web View", never a back button, and empty content', () => {
    const fixture = TestBed.createComponent(WebViewPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Web View');
    expect(element.querySelector('ion-back-button, [aria-label="Back"]')).toBeNull();
    expect(element.querySelector('ion-menu-button')).not.toBeNull();
    expect(element.querySelector('ion-content')?.children).toHaveLength(0);
  });
});
