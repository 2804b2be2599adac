/*
 * Drives a list through loads, reloads, searches and further windows, then a page that shows a
 * single record. A small host component creates the list or record page, and a fake Feedback notes
 * the spinners and alerts it is asked for. Requests answered with `of` or `throwError` settle by
 * themselves; those answered with a Subject wait until the test sends a value, which is how late
 * and overtaken answers are staged. A failed load is looked for in `error`, a failed window in the
 * alerts.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { FakeFeedback, settle } from '../../testing/fakes';
import { Feedback } from '../ui/feedback';
import { ListContext, ListPage, ListPageOptions, listPage } from './list-page';
import { recordPage } from './record-page';

interface Row {
  id: number;
  name: string;
}
interface Answer {
  list?: Row[];
}

/**
 * Ids count from 1 in every call, so `rows('A')` and `rows('B')` both hold id 1. Rows that are
 * drawn together under `track row.id` need ids of their own.
 */
const rows = (...names: string[]): Row[] => names.map((name, i) => ({ id: i + 1, name }));
/**
 * The event is not dispatched, so its target stays null and `searchText` can find a text only in
 * `detail.value`.
 */
const input = (value: unknown) => new CustomEvent('ionInput', { detail: { value } });

describe('ListPage', () => {
  let feedback: FakeFeedback;

  // Call it once per test and read `feedback` only afterwards: each call replaces the fake, and
  // TestBed refuses new configuration once it has created a component.
  function make(options: Partial<ListPageOptions<Row, Answer>>): ListPage<Row, Answer> {
    feedback = new FakeFeedback();
    TestBed.configureTestingModule({ providers: [{ provide: Feedback, useValue: feedback }] });
    @Component({ template: '' })
    class Host {
      /**
       * ListPage calls `inject()` while it is built, so it has to be created in a field
       * initialiser, inside the injection context. The options are spread last, which lets a test
       * replace the default `rows`.
       */
      readonly list = listPage<Row, Answer>({
        rows: (answer) => (Array.isArray(answer?.list) ? answer.list : null),
        ...options,
      });
    }
    return TestBed.createComponent(Host).componentInstance.list;
  }

  it('loads under a spinner that closes, shows the list or its empty state', async () => {
    const list = make({ request: () => of({ list: [] }) });
    await list.load();
    expect(feedback.spinners.map((s) => s.closed)).toEqual([true]);
    expect([list.loaded(), list.empty()]).toEqual([true, true]);
  });

  it.each<[string, () => Observable<Answer>]>([
    ['an error status', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
    ['a time-out', () => throwError(() => new Error('late'))],
  ])(
    '%s: spinner closed, the error told (no alert) and kept until Try again succeeds',
    async (_case, failing) => {
      // Read again on each request, so one and the same list can fail twice and then succeed.
      let fail = true;
      const list = make({ request: () => (fail ? failing() : of({ list: rows('A') })) });
      await list.load();
      expect(feedback.openSpinners).toBe(0);
      expect(feedback.alerts).toEqual([]);
      expect(list.error()).not.toBeNull();
      expect(list.loaded()).toBe(false);
      await list.retry();
      // A retry does not clear the message up front. It stays until an answer arrives, and this
      // second failure sets it anew because no list has been received yet.
      expect(list.error()).not.toBeNull();
      fail = false;
      await list.retry();
      expect(list.error()).toBeNull();
      expect(list.items().map((r) => r.name)).toEqual(['A']);
    },
  );

  /** A list whose loads succeed until `failing` is set. */
  function failingLater() {
    // An object rather than a plain boolean: the caller destructures the result, and a copied
    // boolean could not change what the request closure sees.
    const state = { failing: false };
    const list = make({
      request: () =>
        state.failing ? throwError(() => new HttpErrorResponse({ status: 500 })) : of({ list: rows('A') }),
    });
    return { list, state };
  }

  it('a failed reload leaves the list shown as it was, and tells nothing', async () => {
    const { list, state } = failingLater();
    await list.load();
    state.failing = true;
    await list.load();
    // The first load set `received`, so the failure of the second one sets no error and touches
    // neither the rows nor `loaded`.
    expect([list.loaded(), list.error(), list.items().map((r) => r.name)]).toEqual([true, null, ['A']]);
    expect(feedback.alerts).toEqual([]);
    expect(feedback.openSpinners).toBe(0);
  });

  it('clear() forgets the list: a failure of the next load is told as a first one', async () => {
    const { list, state } = failingLater();
    await list.load();
    list.clear();
    expect([list.loaded(), list.items()]).toEqual([false, []]);
    state.failing = true;
    await list.load();
    // `clear()` reset `received`, the flag that keeps a failed reload quiet, so this failure
    // reaches `error`.
    expect(list.error()).not.toBeNull();
  });

  it('clear() drops the answer of a load still on its way', async () => {
    const answer = new Subject<Answer>();
    const list = make({ request: () => answer });
    // With no attendee to wait for, the request is subscribed to before `load()` returns. That
    // matters with a Subject, which does not replay a value sent earlier.
    const loading = list.load();
    // The running load took number 1 and `clear()` moves the counter to 2, so the answer below no
    // longer matches and is thrown away.
    list.clear();
    answer.next({ list: rows('old') });
    await loading;
    expect([list.loaded(), list.items()]).toEqual([false, []]);
  });

  it('draws an answer and a further window in the task that brought them', async () => {
    feedback = new FakeFeedback();
    TestBed.configureTestingModule({ providers: [{ provide: Feedback, useValue: feedback }] });
    const answers = new Subject<Answer>();
    @Component({ template: '@for (row of list.items(); track row.id) {<i>{{ row.name }}</i>}' })
    class Host {
      readonly list = listPage<Row, Answer>({
        request: () => answers,
        rows: (answer) => answer.list ?? null,
        windows: { size: 1, request: () => answers, failure: 'Could not load more' },
      });
    }
    const fixture = TestBed.createComponent(Host);
    // The only drawing the test asks for. Whatever appears later was drawn by the list itself
    // through the host's ChangeDetectorRef.
    fixture.detectChanges();
    const shown = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('i')].map((i) => i.textContent);
    const loading = fixture.componentInstance.list.load();
    answers.next({ list: rows('A') });
    await loading;
    expect(shown()).toEqual(['A']);
    // The scroll is told it completed while the new rows are not drawn yet.
    const drawnAtCompletion: (string | null)[][] = [];
    // Notes what the page shows at the moment the scroll is told, which pins the order inside
    // `finalize`: completion first, drawing second.
    const control = { complete: () => void drawnAtCompletion.push(shown()) };
    fixture.componentInstance.list.doInfinite({ target: control });
    // The load took a single value from this shared Subject and let go, so only the window
    // receives this one. The id must differ from that of row A, because the template tracks by it.
    answers.next({ list: [{ id: 2, name: 'B' }] });
    answers.complete();
    expect(drawnAtCompletion).toEqual([['A']]);
    // Nothing is awaited since the answer was sent, so a drawing left to a later task would fail
    // here.
    expect(shown()).toEqual(['A', 'B']);
  });

  it('an attendee page without an attendee sends nothing and says so', async () => {
    const request = vi.fn(() => of({ list: [] }));
    const list = make({ attendee: () => Promise.resolve(null), request });
    await list.load();
    expect(request).not.toHaveBeenCalled();
    expect(list.needsAttendee()).toBe(true);
    // The spinner opens before the attendee is looked up, so the early return still has to pass
    // through the `finally` block that closes it.
    expect(feedback.openSpinners).toBe(0);
  });

  it('only the latest load is shown', async () => {
    const answers: Subject<Answer>[] = [];
    const list = make({
      request: () => {
        const answer = new Subject<Answer>();
        answers.push(answer);
        return answer;
      },
    });
    const first = list.load();
    const second = list.load();
    await settle();
    // The second load answers first. When the older answer comes in, its load number 1 is compared
    // with the latest, 2, and the rows are dropped.
    answers[1].next({ list: rows('new') });
    answers[0].next({ list: rows('old') });
    await Promise.all([first, second]);
    expect(list.items().map((r) => r.name)).toEqual(['new']);
  });

  describe('client search', () => {
    const client = (emptySearches = false) =>
      make({
        request: () => of({ list: rows('Ada Lovelace', 'Alan Turing', 'Grace') }),
        search: {
          mode: 'client',
          matches: (row, term) => row.name.toLowerCase().includes(term),
          emptySearches,
        },
      });

    it('searches the full list each time; Cancel shows the list again', async () => {
      const list = client();
      await list.load();
      list.getItems(input('a'));
      list.getItems(input('tur'));
      // Each input filters `items()`, not the previous result. The matcher lowers only the name,
      // so the terms here are written in lower case.
      expect(list.filteredList().map((r) => r.name)).toEqual(['Alan Turing']);
      expect([list.isSearching(), list.loaded()]).toEqual([true, false]);
      list.cancelSearch();
      expect([list.isSearching(), list.loaded()]).toEqual([false, true]);
    });

    it.each<[string, unknown, boolean, boolean]>([
      ['no text value', undefined, true, false],
      ['the empty text, not searching', '', false, false],
      ['the empty text, searching', '', true, true],
    ])('an input with %s', async (_case, value, emptySearches, searching) => {
      const list = client(emptySearches);
      await list.load();
      list.getItems(input(value));
      // Without a text the input is ignored even where empty searches are allowed. With one, the
      // empty term is contained in every name, so all rows match and the search counts as running.
      expect(list.isSearching()).toBe(searching);
    });

    it('the empty text that Cancel reports after clearing the bar is no search', async () => {
      const list = client(true);
      await list.load();
      list.getItems(input('ada'));
      // The bar still holds "ada" when Cancel is reported, so the list expects one empty input to
      // follow and swallows it. The flag is used up by that input.
      list.cancelSearch({ target: { value: 'ada' } });
      list.getItems(input(''));
      expect(list.isSearching()).toBe(false);
    });

    it('a reload under a search keeps the search, narrowed from the new list', async () => {
      let names = ['Ada', 'Adam'];
      const list = make({
        request: () => of({ list: rows(...names) }),
        search: { mode: 'client', matches: (row, term) => row.name.toLowerCase().includes(term) },
      });
      await list.load();
      list.getItems(input('ada'));
      names = ['Adam'];
      await list.load();
      // The reload applies the remembered term "ada" to the new rows. Both old names matched it;
      // now only "Adam" is there to match.
      expect(list.filteredList().map((r) => r.name)).toEqual(['Adam']);
      expect(list.loaded()).toBe(false);
    });
  });

  describe('server search and windows', () => {
    // All three are reset by `server()`. `searches` holds one open Subject per search sent,
    // `windows` the range of each window asked for, and `failWindow` is read at each request, so a
    // test can switch it between two.
    let searches: Subject<Answer>[];
    let windows: [number, number][];
    let failWindow: boolean;

    function server() {
      searches = [];
      windows = [];
      failWindow = false;
      return make({
        request: () => of({ list: rows('A', 'B') }),
        search: {
          mode: 'server',
          request: () => {
            const answer = new Subject<Answer>();
            searches.push(answer);
            return answer;
          },
          failure: 'Search failed',
        },
        windows: {
          size: 2,
          request: ({ start, end }: ListContext) => {
            windows.push([start, end]);
            return failWindow
              ? throwError(() => new HttpErrorResponse({ status: 500 }))
              : of({ list: [{ id: start + 1, name: 'more' }] });
          },
          failure: 'Could not load more',
        },
      });
    }

    it('the latest search wins; Cancel drops the answer of one still running', async () => {
      const list = server();
      await list.load();
      list.getItems(input('first'));
      list.getItems(input('second'));
      // Sending the second search unsubscribed from the first, so this value reaches nobody.
      searches[0].next({ list: rows('late') });
      searches[1].next({ list: rows('hit') });
      expect(list.filteredList().map((r) => r.name)).toEqual(['hit']);
      list.getItems(input('third'));
      list.cancelSearch();
      searches[2].next({ list: rows('dropped') });
      expect(list.isSearching()).toBe(false);
      // None of these Subjects completes. The spinners close because a newer search or Cancel
      // unsubscribes from the running one, and that runs its `finalize`.
      expect(feedback.openSpinners).toBe(0);
    });

    it('a failed window is asked for again; a good one is appended', async () => {
      const list = server();
      await list.load();
      const control = { complete: vi.fn(() => Promise.resolve()) };
      failWindow = true;
      list.doInfinite({ target: control });
      await settle();
      failWindow = false;
      list.doInfinite({ target: control });
      await settle();
      // Without `advanceFirst` the window moves only when rows arrive: the first load covers 0 to
      // 2, the failure leaves that range in place, and the second attempt asks for 2 to 4 again.
      expect(windows).toEqual([
        [2, 4],
        [2, 4],
      ]);
      expect(list.items().map((r) => r.name)).toEqual(['A', 'B', 'more']);
      // Completed after the failure too; otherwise the scroll would go on waiting and not ask
      // again.
      expect(control.complete).toHaveBeenCalledTimes(2);
      expect(feedback.alerts.map((a) => a.title)).toEqual(['Could not load more']);
    });
  });

  describe('windows that move when asked for, and Cancel that starts over', () => {
    let sent: { kind: string; start: number; end: number; term?: string }[];
    // Runs parallel to `sent`: `pending[i]` answers the request noted in `sent[i]`.
    let pending: Subject<Answer>[];

    function pager() {
      sent = [];
      pending = [];
      const answer = (kind: string, context: ListContext, term?: string) => {
        // The term is compared with undefined, not tested for truth, so a search for the empty
        // text is still noted with its term.
        sent.push({ kind, start: context.start, end: context.end, ...(term === undefined ? {} : { term }) });
        const reply = new Subject<Answer>();
        pending.push(reply);
        return reply;
      };
      return make({
        request: (context) => answer('load', context),
        search: {
          mode: 'server',
          request: (term, context) => answer('search', context, term),
          failure: 'Search failed',
          emptySearches: true,
        },
        windows: {
          size: 100,
          request: (context) => answer('window', context),
          failure: 'Could not load more',
          advanceFirst: true,
          resetOnCancel: true,
        },
      });
    }
    const control = () => ({ complete: vi.fn(() => Promise.resolve()) });
    // A load is content with the value alone, but a window has to complete as well: until then
    // `paging` stays set and further calls of `doInfinite` are turned away.
    const answerAt = (index: number, names: string[]) => {
      pending[index].next({ list: rows(...names) });
      pending[index].complete();
    };
    // Answers the newest request. Use `answerAt` for an older one that was overtaken.
    const reply = (names: string[]) => answerAt(pending.length - 1, names);

    it('a search while a window is on its way sends that window; its rows still join the hidden list', async () => {
      const list = pager();
      const loading = list.load();
      reply(['A']);
      await loading;
      list.doInfinite({ target: control() });
      list.getItems(input(''));
      // The window moved from 0–100 to 100–200 as soon as it was asked for, so the search sent
      // before its answer carries the same range.
      expect(sent.slice(1)).toEqual([
        { kind: 'window', start: 100, end: 200 },
        { kind: 'search', start: 100, end: 200, term: '' },
      ]);
      answerAt(1, ['B']);
      answerAt(2, ['hit']);
      expect([list.isSearching(), list.loaded()]).toEqual([true, false]);
      // The window's rows went into `items`, while the search result is kept in `filteredList`;
      // neither overwrites the other.
      expect(list.items().map((r) => r.name)).toEqual(['A', 'B']);
    });

    it('Cancel shows the list at once, asks for the first window, and drops a window still running', async () => {
      const list = pager();
      const loading = list.load();
      reply(['A']);
      await loading;
      list.doInfinite({ target: control() });
      answerAt(1, ['B']);
      const running = control();
      list.doInfinite({ target: running });
      list.getItems(input('x'));
      reply(['hit']);
      // Cancel unsubscribes from the window for 200 to 300, sets the range back to 0 to 100 and
      // sends a load, all before it returns. The old rows stay on show until that load is
      // answered.
      list.cancelSearch();
      expect([list.isSearching(), list.loaded()]).toEqual([false, true]);
      answerAt(2, ['late']);
      // Unsubscribing runs the window's `finalize` too, so its scroll is released although its
      // answer was not used.
      expect(running.complete).toHaveBeenCalled();
      reply(['fresh']);
      await settle();
      expect(list.items().map((r) => r.name)).toEqual(['fresh']);
      list.doInfinite({ target: control() });
      // The last entry shows that the range really started over: after the new load of 0 to 100
      // the next window is 100 to 200, not 300 to 400.
      expect(sent.map((r) => [r.kind, r.start, r.end])).toEqual([
        ['load', 0, 100],
        ['window', 100, 200],
        ['window', 200, 300],
        ['search', 200, 300],
        ['load', 0, 100],
        ['window', 100, 200],
      ]);
      expect(feedback.openSpinners).toBe(0);
    });

    it('a failed window moves back: the scroll completes, the user is told, the next arrival asks again', async () => {
      const list = pager();
      const loading = list.load();
      reply(['A']);
      await loading;
      const first = control();
      list.doInfinite({ target: first });
      pending[1].error(new HttpErrorResponse({ status: 500 }));
      await settle();
      expect(first.complete).toHaveBeenCalled();
      expect(feedback.alerts.map((a) => a.title)).toEqual(['Could not load more']);
      list.getItems(input('x'));
      list.doInfinite({ target: control() });
      // The failure took the range back from 100–200 to 0–100. The search shows this by naming 0
      // to 100, and the next window asks for 100 to 200 once more.
      expect(sent.slice(1).map((r) => [r.kind, r.start, r.end])).toEqual([
        ['window', 100, 200],
        ['search', 0, 100],
        ['window', 100, 200],
      ]);
    });
  });
});

describe('RecordPage', () => {
  // Hands the fake back with the page instead of sharing a variable, so each test holds its own
  // pair.
  function make(request: () => Observable<{ item?: Row[]; extra?: string }>) {
    const feedback = new FakeFeedback();
    TestBed.configureTestingModule({ providers: [{ provide: Feedback, useValue: feedback }] });
    @Component({ template: '' })
    class Host {
      readonly page = recordPage<Row, { item?: Row[]; extra?: string }>({
        request,
        // A missing or empty `item` gives null, which is how an answer says that there is no
        // record.
        record: (answer) => answer?.item?.[0] ?? null,
      });
    }
    return { page: TestBed.createComponent(Host).componentInstance.page, feedback };
  }

  it.each<[string, { item?: Row[]; extra?: string }, string | null, boolean]>([
    ['a record', { item: rows('Ada'), extra: 'x' }, 'Ada', false],
    ['no record', { extra: 'x' }, null, true],
  ])(
    'an answer with %s: the record or "not found", and the answer for what lies beside it',
    async (_c, answer, name, notFound) => {
      const { page, feedback } = make(() => of(answer));
      await page.load();
      expect(page.record()?.name ?? null).toBe(name);
      expect(page.notFound()).toBe(notFound);
      // The answer is expected to be kept even when it holds no record, so that the page can still
      // read what came with it.
      expect(page.answer()?.extra).toBe('x');
      expect(feedback.openSpinners).toBe(0);
    },
  );

  it('a failed request is neither a record nor "not found"', async () => {
    const { page } = make(() => throwError(() => new HttpErrorResponse({ status: 500 })));
    await page.load();
    // Three outcomes are kept apart: a record, an answer without one, and a failure. Here only
    // `error` may be set, since a request that failed says nothing about whether the record
    // exists.
    expect([page.record(), page.notFound(), page.error() !== null]).toEqual([null, false, true]);
  });
});
