import { TestBed } from '@angular/core/testing';

import { AboutPage } from './about.page';
import { GlobalService } from '../../app/global.service';
import { KeyValueStore } from '../../app/key-value-store';
import { BrowserOpener } from '../../shared/services/browser-opener';
import { eventSettings } from '../../testing/event-settings';
import { FakeBrowserOpener } from '../../testing/fakes';
import { MemoryStore } from '../../testing/memory-store';

describe('AboutPage', () => {
  let browser: FakeBrowserOpener;

  function open(settings = eventSettings()) {
    browser = new FakeBrowserOpener();
    TestBed.configureTestingModule({
      providers: [
        { provide: BrowserOpener, useValue: browser },
        { provide: KeyValueStore, useClass: MemoryStore },
      ],
    });
    TestBed.inject(GlobalService).appSettings = settings;
    const fixture = TestBed.createComponent(AboutPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows the title, the event heading and two paragraphs, and logs that it loaded', () => {
    const element = open();
    expect(element.querySelector('app-page-header')?.getAttribute('title')).toBe('About the Conference');
    expect(element.querySelector('h1')?.textContent).toBe(eventSettings().eventName);
    expect(element.querySelectorAll('article p')).toHaveLength(2);
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('AboutPage loaded');
  });

  it("opens the event's website through the browser opener", () => {
    const element = open();
    const link = element.querySelector('article p:last-child a') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe(eventSettings().aboutConference);
    link.click();
    expect(browser.open).toHaveBeenCalledWith(eventSettings().aboutConference);
  });

  it('links nothing that is not a web address', () => {
    const element = open(eventSettings({ aboutConference: 'javascript:alert(1)' }));
    expect(element.querySelector('article a')).toBeNull();
  });
});
