/*
 * Drives a rendered ScheduleDayList through loading, paging, searching, failing and leaving, with
 * Angular's testing backend in place of the server. `open` renders the list for a stored login and
 * a day; a test then takes each request, answers it by hand and reads the rows, cards, spinners
 * and alerts that result. The order in which requests are taken and answered is the point of many
 * tests, since first load, search and paging can overlap. After each test `http.verify` fails on
 * requests that nobody took.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FIRST_LOAD_SPINNER_MS, ScheduleDayList } from './schedule-day-list';
import { GlobalService } from '../../../app/global.service';
import { FakeFeedback, FakePageStack, settle } from '../../../testing/fakes';
import { RenderedPage, renderPage } from '../../../testing/render-page';
import { ScheduleService, SessionListItem } from '../schedule.service';

/**
 * The registration is stored as JSON text; its reg_id 42 is what later appears as the item 'NDI='.
 */
const ATTENDEE = { registration: JSON.stringify({ reg_id: 42, role: 'attendee' }) };

/**
 * Rows share one start time unless told otherwise, so by default they form a single group.
 */
const row = (id: number, name: string, time = '2027-05-10T09:00:00'): SessionListItem => ({
  session_id: id,
  session_name: name,
  start_date: '2027-05-10',
  start_time: time,
  room: `Room ${id}`,
  agenda: 0,
  session: 1,
  activity: 0,
});
/**
 * rows(3) gives S1, S2 and S3 with ids 1 to 3. On screen the order is by code units, so S10 comes
 * before S2.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => row(from + i, `S${from + i}`));

describe('ScheduleDayList', () => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let root: FakePageStack;
  let rendered: RenderedPage<ScheduleDayList>;
  let element: HTMLElement;

  /** The day list as a day tab holds it: inside the programme, which provides the ScheduleService. */
  async function open(stored: Record<string, unknown> = ATTENDEE, day = 1) {
    // Whole lists at once (renderPage's default); drawing by frames has its own tests.
    rendered = await renderPage(ScheduleDayList, {
      params: { day },
      stored,
      settings: { locationId: 9 },
      providers: [ScheduleService],
    });
    // The parentheses are needed: a statement that begins with a brace would be read as a block.
    // The shared variables are filled here, so nothing may use them before `open`.
    ({ http, feedback, root, element } = rendered);
  }

  /** The one programme request waiting for its answer. */
  const nextRequest = () => http.expectOne((r) => r.url.includes('.schedule&'));
  // The query is read from the address itself. URLSearchParams decodes it and yields strings,
  // hence '100' and not 100 in the expectations.
  const queryOf = (request: TestRequest) => Object.fromEntries(new URL(request.request.url).searchParams);
  const window = (request: TestRequest) => [queryOf(request)['start'], queryOf(request)['end']];

  /** Answers a request; the page has rendered the answer when this resolves. */
  async function answer(request: TestRequest, list: unknown) {
    request.flush(JSON.stringify(list === undefined ? {} : { list }));
    await rendered.stable();
  }
  /** As `answer`, while the first load is still waiting for its own answer. */
  async function answerWhileLoading(request: TestRequest, list: unknown) {
    request.flush(JSON.stringify({ list }));
    // Settles and draws by hand, because the first request is still open at this point.
    await settle();
    rendered.detectChanges();
  }

  const search = (value: string | null | undefined) => rendered.search(value);
  /** The user scrolls to the paging control at the end of the list; it reports when it is done. */
  const scroll = () => {
    const control = element.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll');
    // Without this check, a list too short to page would fail later with a less helpful null
    // error.
    if (!control) throw new Error('No paging control is shown');
    const complete = vi.fn(() => Promise.resolve());
    // The spy must replace `complete` before the event goes out, since the page may call it while
    // handling the event.
    control.complete = complete;
    control.dispatchEvent(new CustomEvent('ionInfinite'));
    return { complete };
  };
  const texts = (selector: string) => rendered.texts(selector);
  const dayRows = () => texts('.day-list app-session-row h2');
  const resultRows = () => texts('.results app-session-row h2');
  const cards = () => texts('ion-card-title');

  // Cancelling a search writes to the console; this keeps the test output quiet.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // One test switches to fake timers; real ones must be back before the next test, even when
    // that test fails.
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Taking a request with expectOne already removes it from the open ones, so a test may end
    // with a window asked for but never answered.
    http.verify();
  });

  it('first load: window 0-100 of its own day, the attendee as item, no track', async () => {
    await open(ATTENDEE, 3);
    const first = nextRequest();
    expect(queryOf(first)).toMatchObject({
      day: '3',
      start: '0',
      end: '100',
      term: '',
      trackId: '0',
      subTrackId: '0',
      item: 'NDI=',
    });
    await answer(first, []);
    // An answer with no sessions counts as loaded, which is why the empty card shows and not an
    // error.
    expect(cards()).toEqual(['No sessions for this day.']);
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('groups by exact start time in first-seen order, sorts each group by code units', async () => {
    await open();
    await answer(nextRequest(), [
      row(1, 'alpha', '2027-05-10T09:00:00'),
      row(2, 'Mid', '2027-05-10T08:00:00'),
      row(3, 'Zeta', '2027-05-10T09:00:00'),
      row(4, 'beta', '2027-05-10T09:00:00'),
    ]);
    // The 9:00 group leads although 8:00 is earlier, because the first row received starts at
    // 9:00.
    expect(texts('ion-item-divider')).toEqual(['9:00 AM', '8:00 AM']);
    // Upper case sorts first: 'Z' is code 90 and 'a' is 97, so Zeta precedes alpha. Mid is last
    // because it belongs to the second group.
    expect(dayRows()).toEqual(['Zeta', 'alpha', 'beta', 'Mid']);
    expect(texts('.day-list app-session-row .when')).toContain('5/10/2027 9:00 AM');
  });

  it.each([
    [100, 0],
    [101, 1],
  ])(
    'a day list of %i sessions shows %i paging controls',
    async (count, controls) => {
      await open();
      // The control needs more than 100 rows, so exactly 100 shows none and 101 shows one.
      await answer(nextRequest(), rows(count));
      expect(element.querySelectorAll('ion-infinite-scroll').length).toBe(controls);
    },
    // A hundred rendered rows take a while in jsdom on a busy machine.
    15_000,
  );

  it('windows move by 100; a search sends the current window; Cancel brings the list back unasked', async () => {
    await open();
    // 101 rows are the fewest that bring up the paging control which `scroll` needs.
    await answer(nextRequest(), rows(101));

    const control = scroll();
    const second = nextRequest();
    // The window moves by its size, not by the number of rows received: after 101 rows it still
    // starts at 100.
    expect(window(second)).toEqual(['100', '200']);
    // A session of a start time already shown joins that group, in its place by name.
    await answer(second, [row(500, 'Aardvark'), row(501, 'Late', '2027-05-10T17:00:00')]);
    expect(control.complete).toHaveBeenCalled();
    expect(texts('ion-item-divider')).toEqual(['9:00 AM', '5:00 PM']);
    expect(dayRows()[0]).toBe('Aardvark');
    // 101 rows from the first window and 2 from the second.
    expect(dayRows()).toHaveLength(103);

    // An empty window still counts as loaded, so the position moves on to 200-300.
    scroll();
    await answer(nextRequest(), []);

    search('S1');
    const searching = nextRequest();
    expect(queryOf(searching)).toMatchObject({ start: '200', end: '300', term: 'S1' });
    await answer(searching, [row(10, 'S10'), row(1, 'S1')]);
    // Results keep the server's order; sorting by name would have put S1 before S10.
    expect(resultRows()).toEqual(['S10', 'S1']);
    expect(dayRows()).toEqual([]);

    rendered.cancelSearch();
    expect(resultRows()).toEqual([]);
    expect(dayRows()).toHaveLength(103);
    // The day list comes back from memory, with its paged rows, and no request is sent for it.
    http.expectNone((r) => r.url.includes('.schedule&'));

    // The next window continues from where paging had got to.
    scroll();
    expect(window(nextRequest())).toEqual(['300', '400']);
  });

  it('reads the track filter as each request is sent', async () => {
    await open();
    await answer(nextRequest(), rows(101));
    // The filter is set after the first load, so only a request that reads it when sent can carry
    // 3 and 31.
    TestBed.inject(GlobalService).setTrackid(3, 31);
    scroll();
    const later = nextRequest();
    expect(queryOf(later)).toMatchObject({ trackId: '3', subTrackId: '31' });
    await answer(later, []);
  });

  describe('the first spinner', () => {
    it('closes 2000 ms after the request at the latest; a later answer still fills the list', async () => {
      // The clock must be faked before the page opens, or the spinner's timer would run on real
      // time.
      vi.useFakeTimers();
      await open();
      // Runs work that is already due without using up any of the 2000 ms.
      await vi.advanceTimersByTimeAsync(0);
      const first = nextRequest();
      expect(feedback.openSpinners).toBe(1);
      // At 1999 ms the spinner is still open; one more millisecond closes it.
      await vi.advanceTimersByTimeAsync(FIRST_LOAD_SPINNER_MS - 1);
      expect(feedback.openSpinners).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(feedback.openSpinners).toBe(0);

      // The answer arrives about 7000 ms after the request: closing the spinner does not cancel
      // the load.
      await vi.advanceTimersByTimeAsync(5000);
      first.flush(JSON.stringify({ list: [row(1, 'Late answer')] }));
      await rendered.stable();
      expect(dayRows()).toEqual(['Late answer']);
    });

    it('closes with the answer when that comes first', async () => {
      await open();
      await answer(nextRequest(), rows(2));
      expect(feedback.openSpinners).toBe(0);
    });

    it('closes at once on a failure, and the user is told in place of the list', async () => {
      await open();
      nextRequest().flush('down', { status: 500, statusText: 'Server Error' });
      await rendered.stable();
      expect(feedback.openSpinners).toBe(0);
      // A failed first load raises no alert, unlike a failed search or a failed further window,
      // which keep the list and do raise one.
      expect(feedback.alerts).toEqual([]);
      // In place of the list: what went wrong, and a way to try again.
      expect(cards()).toEqual(['Could not load the schedule']);
      expect(rendered.text('.list-error')).toContain('500');
      expect(texts('.list-error ion-button')).toEqual(['Try again']);
      rendered.click('Try again');
      await settle();
      // nextRequest would throw here if the button had sent no new request.
      await answer(nextRequest(), rows(2));
      expect(cards()).toEqual([]);
      expect(dayRows()).toEqual(['S1', 'S2']);
    });
  });

  describe('search', () => {
    it.each([[''], [null], [undefined]])(
      'an empty text (%j) asks nothing and changes nothing',
      async (value) => {
        await open();
        await answer(nextRequest(), rows(3));
        search(value);
        http.expectNone((r) => r.url.includes('.schedule&'));
        expect(dayRows()).toHaveLength(3);
      },
    );

    it('the latest search wins: the older one is dropped and its spinner closes', async () => {
      await open();
      await answer(nextRequest(), rows(3));
      search('first');
      // The older request has to be taken before the second search. A cancelled request stays
      // among the open ones, so nextRequest would otherwise find two.
      const older = nextRequest();
      search('second');
      const newer = nextRequest();
      expect(older.cancelled).toBe(true);
      expect(queryOf(newer)['term']).toBe('second');
      await answer(newer, [row(9, 'Second hit')]);
      expect(resultRows()).toEqual(['Second hit']);
      // Checks the spinners of both searches, not just the latest one.
      expect(feedback.spinners.every((s) => s.closed)).toBe(true);
    });

    it('an answer after Cancel is dropped', async () => {
      await open();
      await answer(nextRequest(), rows(3));
      search('slow');
      const pending = nextRequest();
      rendered.cancelSearch();
      // Cancelling unsubscribes from the request, so a late answer has nothing left to reach.
      expect(pending.cancelled).toBe(true);
      expect(resultRows()).toEqual([]);
      expect(dayRows()).toHaveLength(3);
      expect(feedback.openSpinners).toBe(0);
    });

    it('terms are sent unchanged, blanks included; an empty result says so', async () => {
      await open();
      await answer(nextRequest(), rows(3));
      search('  a&b ');
      const request = nextRequest();
      // The '&' belongs to the term and must not split the query; it comes back whole after
      // decoding.
      expect(queryOf(request)['term']).toBe('  a&b ');
      await answer(request, []);
      expect(cards()).toEqual(['No sessions for this search.']);
    });

    it('a failed search closes its spinner, tells the user and keeps what was shown', async () => {
      await open();
      await answer(nextRequest(), rows(3));
      search('x');
      // Status 0 is what Angular's HTTP client reports when no response was received.
      nextRequest().flush('', { status: 0, statusText: 'Unknown Error' });
      await rendered.stable();
      expect(feedback.openSpinners).toBe(0);
      expect(feedback.alerts.map((a) => a.title)).toEqual(['Search failed']);
      expect(dayRows()).toHaveLength(3);
    });
  });

  it('a search answer before the first answer, then the first answer: both lists show until Cancel', async () => {
    await open();
    const first = nextRequest();
    expect(element.querySelector('ion-list')).toBeNull();
    // Searching does not wait for the first load, so two requests are open from here on.
    search('k');
    await answerWhileLoading(
      http.expectOne((r) => r.url.includes('term=k')),
      [row(7, 'Hit')],
    );
    expect(resultRows()).toEqual(['Hit']);
    expect(dayRows()).toEqual([]);
    // The first answer fills the day list without ending the search, so the results stay beside
    // it.
    await answer(first, [row(1, 'Day')]);
    expect(dayRows()).toEqual(['Day']);
    expect(resultRows()).toEqual(['Hit']);
    rendered.cancelSearch();
    expect(dayRows()).toEqual(['Day']);
    expect(resultRows()).toEqual([]);
  });

  it('Cancel before any day list has arrived shows no empty-day card', async () => {
    await open();
    const first = nextRequest();
    search('k');
    await answerWhileLoading(
      http.expectOne((r) => r.url.includes('term=k')),
      [],
    );
    rendered.cancelSearch();
    // No rows yet is not the same as an empty day: the card has to wait until a day list was
    // received.
    expect(cards()).toEqual([]);
    await answer(first, [row(1, 'Day')]);
    expect(dayRows()).toEqual(['Day']);
  });

  it('a failed further window rolls back, completes the control and can be asked again', async () => {
    await open();
    await answer(nextRequest(), rows(101));
    const control = scroll();
    nextRequest().flush('down', { status: 503, statusText: 'Unavailable' });
    await rendered.stable();
    expect(control.complete).toHaveBeenCalled();
    expect(feedback.alerts.map((a) => a.title)).toEqual(['Could not load more sessions']);
    scroll();
    // The same window is asked for again; without the rollback this would be 200-300 and sessions
    // would be skipped.
    expect(window(nextRequest())).toEqual(['100', '200']);
  });

  it('starts no second window while one is loading', async () => {
    await open();
    await answer(nextRequest(), rows(101));
    scroll();
    const extra = scroll();
    // The second event is completed at once, so the control does not stay busy. That nextRequest
    // below finds exactly one request shows that no other was sent.
    expect(extra.complete).toHaveBeenCalled();
    await answer(nextRequest(), []);
  });

  // Neither login yields an attendee id, and the list does not ask the server without one.
  it.each([
    ['nothing stored', {}],
    ['a speaker session', { speaker: JSON.stringify({ speaker_id: 7, role: 'speaker' }), isSpeaker: true }],
  ])('%s: no request, the user is told, and search sends nothing', async (_case, stored) => {
    await open(stored);
    await rendered.stable();
    http.expectNone(() => true);
    expect(cards()).toEqual(['Sign in as an attendee to see the schedule.']);
    expect(feedback.openSpinners).toBe(0);
    search('x');
    http.expectNone(() => true);
  });

  it('View pushes the detail with the row flags onto the root stack; Back pushes a new dashboard', async () => {
    await open();
    // The flags differ in value and type on purpose: '0' must reach the detail page as text, just
    // as the row held it.
    await answer(nextRequest(), [{ ...row(1001, 'Keynote'), agenda: 1, session: 0, activity: '0' }]);
    rendered.click('View');
    expect(root.push).toHaveBeenCalledWith('ScheduleDetailPage', {
      scheduleId: 1001,
      agenda: 1,
      session: 0,
      activity: '0',
    });
    // Back adds a page to the root stack and does not pop one, so the programme stays below the
    // dashboard.
    rendered.click('Back');
    expect(root.push).toHaveBeenLastCalledWith('DashboardPage');
  });
});
