/*
 * Drives the rendered attendees page through its DOM while an HTTP testing controller plays the
 * server. `open` renders a new page and refills the shared `http`, `feedback`, `stack` and
 * `element`, so it has to run before the other helpers. A test then takes the pending request with
 * `nextRequest`, reads its window and term with `query`, and settles it with `answer` or `fail`.
 * Those two wait until the page is stable, so the rows can be read straight after them.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { AttendeesPage } from './attendees.page';
import { AttendeeListItem } from './attendees.service';
import { FakeFeedback, FakePageStack } from '../../testing/fakes';
import { RenderedPage, renderPage } from '../../testing/render-page';

const SETTINGS = { clientId: 7, eventId: 9001 };

/**
 * Numbers run on from `from`, so a name tells which answer a row came from: `people(101, 3)` gives
 * Person 101, 102 and 103.
 */
const people = (from: number, count: number): AttendeeListItem[] =>
  Array.from({ length: count }, (_, i) => ({
    reg_id: from + i,
    fullname: `Person ${from + i}`,
    company: `Company ${from + i}`,
  }));

describe('AttendeesPage', () => {
  let rendered: RenderedPage<AttendeesPage>;
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let stack: FakePageStack;
  let element: HTMLElement;

  async function open() {
    rendered = await renderPage(AttendeesPage, { settings: SETTINGS });
    ({ http, feedback, stack, element } = rendered);
  }
  // `expectOne` throws unless exactly one open request matches, so taking a request also proves
  // that no second one was sent beside it.
  const nextRequest = () => http.expectOne((r) => r.url.includes('.attendees&'));
  // A parameter that is absent reads as null, so an expected '' proves that the empty term is
  // still sent.
  const query = (request: TestRequest) => {
    const params = new URL(request.request.url).searchParams;
    return [params.get('start'), params.get('end'), params.get('term')];
  };
  async function answer(request: TestRequest, rows: AttendeeListItem[]) {
    // The body is JSON text rather than an object because the API client parses the answer itself.
    request.flush(JSON.stringify({ data: { attendees: rows } }));
    await rendered.stable();
  }
  async function fail(request: TestRequest) {
    request.flush('', { status: 500, statusText: 'Server Error' });
    await rendered.stable();
  }
  const scroll = () => {
    const control = element.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll');
    if (!control) throw new Error('No infinite scroll is shown');
    // A spy replaces the element's own `complete`, which lets a test see that the scroll was
    // released after an answer or a failure.
    const complete = vi.fn(() => Promise.resolve());
    control.complete = complete;
    control.dispatchEvent(new CustomEvent('ionInfinite'));
    return { complete };
  };
  const browsed = () => rendered.texts('ion-list.browsed h2');
  const results = () => rendered.texts('ion-list.results h2');

  // Fails a test that left a request untaken. A request already taken by `nextRequest` no longer
  // counts, so a test may end without answering it.
  afterEach(() => http.verify());

  it('opens on window 0-100 under the spinner; rows show name and company, markup as text', async () => {
    await open();
    const first = nextRequest();
    expect(query(first)).toEqual(['0', '100', '']);
    expect(new URL(first.request.url).searchParams.get('clientId')).toBe('7');
    expect(feedback.openSpinners).toBe(1);
    await answer(first, [{ reg_id: 3, fullname: '<b>Ann</b> Lee', company: 'Tom & <i>Jerry</i>' }]);
    expect(feedback.openSpinners).toBe(0);
    expect(browsed()).toEqual(['<b>Ann</b> Lee']);
    expect(rendered.text('ion-list.browsed p.company')).toBe('Tom & <i>Jerry</i>');
    expect(element.querySelector('ion-list.browsed b')).toBeNull();
    expect(element.querySelector('ion-infinite-scroll-content')!.getAttribute('loadingSpinner')).toBe(
      'bubbles',
    );
    expect(element.querySelector('ion-infinite-scroll-content')!.getAttribute('loadingText')).toBe(
      'Loading more attendess...',
    );
  });

  it('an empty first window shows no text, keeps the infinite scroll, and the next arrival asks 100-200', async () => {
    await open();
    await answer(nextRequest(), []);
    expect(rendered.text('ion-list.browsed')).toBe('');
    expect(element.querySelector('ion-card')).toBeNull();
    // `scroll` throws when the control is absent, so this call is also the check that an empty
    // window leaves it in place.
    scroll();
    expect(query(nextRequest())).toEqual(['100', '200', '']);
  });

  it.each<[string, number, string[]]>([
    ['one arrival', 1, ['100', '200']],
    ['two arrivals', 2, ['200', '300']],
    ['three arrivals', 3, ['300', '400']],
  ])(
    '%s at the bottom: windows 100 apart whatever came back; the last asked is %j',
    async (_name, arrivals, last) => {
      await open();
      // Three rows for a window of 100: a short answer must not change the next window, which is
      // still 100-200.
      await answer(nextRequest(), people(1, 3));
      const asked: string[][] = [];
      for (let i = 0; i < arrivals; i++) {
        const control = scroll();
        const request = nextRequest();
        asked.push(query(request).slice(0, 2) as string[]);
        // A short window is appended as it is; it stops nothing.
        await answer(request, people(1000 * (i + 1), i === 0 ? 3 : 0));
        expect(control.complete).toHaveBeenCalled();
      }
      expect(asked.at(-1)).toEqual(last);
      // Three opening rows plus three from the first arrival; later arrivals bring none, so the
      // total is 6 in all three cases.
      expect(browsed().length).toBe(6);
    },
  );

  it('a search after two arrivals sends 200-300 with the term; the list keeps showing until the answer', async () => {
    await open();
    await answer(nextRequest(), people(1, 3));
    for (let i = 0; i < 2; i++) {
      scroll();
      await answer(nextRequest(), people(100 * (i + 1) + 1, 3));
    }
    rendered.search('Ann Lee');
    const searched = nextRequest();
    // A search keeps the window the scrolling has reached: 0-100, then two arrivals, makes
    // 200-300.
    expect(query(searched)).toEqual(['200', '300', 'Ann Lee']);
    expect(feedback.openSpinners).toBe(1);
    // Three windows of three rows stay on screen while the search is still unanswered.
    expect(browsed().length).toBe(9);
    await answer(searched, people(7, 1));
    expect(feedback.openSpinners).toBe(0);
    expect(results()).toEqual(['Person 7']);
    expect(browsed()).toEqual([]);
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('the empty text is a search: its answer shows as the search list, without the infinite scroll', async () => {
    await open();
    await answer(nextRequest(), people(1, 2));
    rendered.search('');
    const searched = nextRequest();
    expect(query(searched)).toEqual(['0', '100', '']);
    await answer(searched, people(50, 1));
    expect(results()).toEqual(['Person 50']);
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
    // Null, unlike the empty text, starts no search, so no request may go out.
    rendered.search(null);
    http.expectNone((r) => r.url.includes('.attendees&'));
  });

  it('Cancel after scrolling shows the list at once, then only window 0-100; the next arrival asks 100-200', async () => {
    await open();
    await answer(nextRequest(), people(1, 3));
    scroll();
    await answer(nextRequest(), people(101, 3));
    rendered.search('x');
    await answer(nextRequest(), people(9, 1));
    rendered.cancelSearch();
    // Both windows of three rows are back before the reload is answered; the answer then replaces
    // them instead of adding to them.
    expect(browsed().length).toBe(6);
    const reload = nextRequest();
    expect(query(reload)).toEqual(['0', '100', '']);
    expect(feedback.openSpinners).toBe(1);
    // The bar empties itself after Cancel: that is no search.
    rendered.search('');
    await answer(reload, people(500, 2));
    expect(feedback.openSpinners).toBe(0);
    expect(browsed()).toEqual(['Person 500', 'Person 501']);
    // Cancel also reset the window. Without that, this arrival would ask for 200-300, since one
    // window had already been scrolled in.
    scroll();
    expect(query(nextRequest())).toEqual(['100', '200', '']);
  });

  it('a search answer overtaken by a newer search or by Cancel is dropped', async () => {
    await open();
    await answer(nextRequest(), people(1, 1));
    rendered.search('first');
    const first = nextRequest();
    rendered.search('second');
    // `cancelled` means the page has unsubscribed, so the older answer can no longer reach the
    // list.
    expect(first.cancelled).toBe(true);
    const second = nextRequest();
    rendered.cancelSearch();
    expect(second.cancelled).toBe(true);
    // This answers the reload that Cancel started. The spinner count of 0 below then covers both
    // dropped searches as well.
    await answer(nextRequest(), people(1, 1));
    expect(results()).toEqual([]);
    expect(feedback.openSpinners).toBe(0);
  });

  it('a failed window moves back and completes the scroll; the user is told; the next arrival asks again', async () => {
    await open();
    await answer(nextRequest(), people(1, 3));
    const control = scroll();
    await fail(nextRequest());
    expect(control.complete).toHaveBeenCalled();
    expect(feedback.alerts.map((a) => a.title)).toEqual(['Could not load more attendees']);
    // The failed 100-200 had already moved the window on. Because it moves back to 0-100, this
    // arrival asks for 100-200 again and no rows are skipped.
    scroll();
    expect(query(nextRequest())).toEqual(['100', '200', '']);
  });

  // The first load's failure is told in place of the list; a search's, which keeps the list, by an alert.
  it.each([
    ['the first load', [], 'Could not load the attendees'],
    ['a search', ['Search failed'], ''],
  ])('%s that fails closes its spinner and says so; nothing is asked again', async (which, alerts, card) => {
    await open();
    if (which === 'a search') {
      // The first load has to succeed here, so that the request failed below is the search's own.
      await answer(nextRequest(), people(1, 1));
      rendered.search('x');
    }
    await fail(nextRequest());
    expect(feedback.openSpinners).toBe(0);
    expect(feedback.alerts.map((a) => a.title)).toEqual(alerts);
    expect(rendered.text('app-list-error ion-card-title')).toBe(card);
    http.expectNone(() => true);
  });

  it('a tapped row opens its card with the row’s reg_id', async () => {
    await open();
    // The id is text here and a number in other tests; it must reach the card page unconverted.
    await answer(nextRequest(), [{ reg_id: '1002', fullname: 'Grace Hopper', company: 'Navy Labs' }]);
    element.querySelector<HTMLElement>('ion-list.browsed ion-item')!.click();
    expect(stack.push).toHaveBeenCalledWith('AttendeeDetailPage', { attendeeId: '1002' });
  });
});
