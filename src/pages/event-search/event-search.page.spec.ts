import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { EventSearchPage } from './event-search.page';
import { GlobalService } from '../../app/global.service';
import { KeyValueStore } from '../../app/key-value-store';
import { PageStack } from '../../app/navigation/page-stack';
import { SearchResultItem } from '../../shared/services/search-hits';
import { Feedback } from '../../shared/ui/feedback';
import { eventSettings } from '../../testing/event-settings';
import { FakeFeedback, FakePageStack } from '../../testing/fakes';
import { MemoryStore } from '../../testing/memory-store';

interface SearchView {
  term: Signal<string>;
  items: Signal<SearchResultItem[]>;
  answered: Signal<boolean>;
  updateTerm(value: unknown): void;
}

const settings = eventSettings();
const answer = (...outputs: string[]) =>
  JSON.stringify({ data: outputs.map((output) => ({ searchType: 'speakers', output, speaker_id: 7 })) });

describe('EventSearchPage', () => {
  let http: HttpTestingController;
  let stack: FakePageStack;
  let feedback: FakeFeedback;
  let page: EventSearchPage;
  let view: SearchView;

  beforeEach(() => {
    stack = new FakePageStack();
    feedback = new FakeFeedback();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useClass: MemoryStore },
        { provide: PageStack, useValue: stack },
        { provide: Feedback, useValue: feedback },
      ],
    });
    TestBed.overrideComponent(EventSearchPage, { set: { template: '', imports: [] } });
    TestBed.inject(GlobalService).appSettings = settings;
    http = TestBed.inject(HttpTestingController);
    page = TestBed.createComponent(EventSearchPage).componentInstance;
    view = page as unknown as SearchView;
  });

  afterEach(() => http.verify());

  const pending = () => http.match(() => true);

  it('opens empty, and sends the empty text when pressed with an empty field', async () => {
    expect(view.answered()).toBe(false);
    expect(view.items()).toEqual([]);
    const done = page.getItems(view.term());
    const [req] = pending();
    expect(req.request.url).toBe(`${settings.eventUrl}.global-search&clientId=0&eventId=326&term=`);
    req.flush('{}');
    await done;
    expect(view.answered()).toBe(true);
    expect(view.items()).toEqual([]);
  });

  it('shows only the answer to the latest press, whatever order the answers arrive in', async () => {
    const first = page.getItems('ad');
    const second = page.getItems('ada');
    const [older, newer] = pending();
    expect(newer.request.url).toMatch(/term=ada$/);
    newer.flush(answer('Ada Lovelace'));
    older.flush(answer('Adam', 'Adele'));
    await Promise.all([first, second]);
    expect(view.items().map((h) => h.output)).toEqual(['Ada Lovelace']);
  });

  it('keeps the results on show, and says so, when the latest search fails', async () => {
    const ok = page.getItems('ada');
    pending()[0].flush(answer('Ada Lovelace'));
    await ok;
    view.updateTerm('grace');
    const failing = page.getItems('grace');
    pending()[0].flush('down', { status: 500, statusText: 'Server Error' });
    await failing;
    expect(view.items().map((h) => h.output)).toEqual(['Ada Lovelace']);
    expect(view.term()).toBe('grace');
    expect(feedback.alerts).toEqual([expect.objectContaining({ title: 'Search failed' })]);
  });

  it('a failure of a superseded search stays quiet', async () => {
    const older = page.getItems('a');
    const newer = page.getItems('ab');
    const [first, second] = pending();
    second.flush(answer('Abe'));
    first.flush('down', { status: 500, statusText: 'Server Error' });
    await Promise.all([older, newer]);
    expect(view.items().map((h) => h.output)).toEqual(['Abe']);
    expect(feedback.alerts).toEqual([]);
  });

  it('pushes a hit on its own stack, staying open beneath it; closing dismisses with nothing', async () => {
    await page.goToPage('Speakers', { searchType: 'Speakers', output: 'Ada', speaker_id: 7 });
    expect(stack.push.mock.calls).toEqual([['SpeakerDetailPage', { speakerId: 7 }]]);
    expect(stack.dismiss).not.toHaveBeenCalled();
    page.closeModal();
    expect(stack.dismiss.mock.calls).toEqual([[]]);
  });
});
