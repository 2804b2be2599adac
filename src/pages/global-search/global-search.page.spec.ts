import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { GlobalSearchPage } from './global-search.page';
import { GlobalService } from '../../app/global.service';
import * as globals from '../../app/globals';
import { KeyValueStore } from '../../app/key-value-store';
import { PageStack } from '../../app/navigation/page-stack';
import { SearchResultItem } from '../../shared/services/search-hits';
import { Feedback } from '../../shared/ui/feedback';
import { eventSettings } from '../../testing/event-settings';
import { FakeFeedback, FakePageStack } from '../../testing/fakes';
import { MemoryStore } from '../../testing/memory-store';

interface ResultsView {
  items: Signal<SearchResultItem[]>;
  loaded: Signal<boolean>;
}

describe('GlobalSearchPage', () => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;

  function open(params: Record<string, unknown>) {
    feedback = new FakeFeedback();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useClass: MemoryStore },
        { provide: PageStack, useValue: new FakePageStack() },
        { provide: Feedback, useValue: feedback },
      ],
    });
    TestBed.overrideComponent(GlobalSearchPage, { set: { template: '', imports: [] } });
    TestBed.inject(GlobalService).appSettings = eventSettings();
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(GlobalSearchPage);
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  afterEach(() => http.verify());

  it('searches once for its term at the build address, under a spinner that closes', async () => {
    const page = open({ term: 'Q&A' });
    const req = http.expectOne(`${globals.eventUrl}.global-search&clientId=0&eventId=326&term=Q%26A`);
    expect(feedback.spinners).toEqual([{ options: { spinner: 'crescent' }, closed: false }]);
    req.flush('{"data":[{"searchType":"sponsors","output":"Acme","id":3}]}');
    await page.loading;
    expect((page as unknown as ResultsView).items().map((h) => h.output)).toEqual(['Acme']);
    expect(feedback.openSpinners).toBe(0);
  });

  it('closes its spinner and tells the user when the search fails', async () => {
    const page = open({ term: 'x' });
    http.expectOne(() => true).flush('', { status: 0, statusText: 'Unknown Error' });
    await page.loading;
    expect(feedback.openSpinners).toBe(0);
    expect((page as unknown as ResultsView).loaded()).toBe(false);
    expect(feedback.alerts.map((a) => a.title)).toEqual(['Search failed']);
  });

  it('opened without a term (a page name in the menus) sends nothing', async () => {
    const page = open({});
    await page.loading;
    http.expectNone(() => true);
    expect(feedback.spinners).toEqual([]);
  });
});
