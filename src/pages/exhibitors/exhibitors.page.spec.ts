/*
 * Exercises the exhibitor list as rendered: its loading, its favourite hearts and its search.
 * `openWith` stores an attendee session, renders the page and answers the list request; the tests
 * then read names and hearts from the page. A tap shows at once but its request follows later, so
 * the tests await `settle()` before they take the request, flush it, and wait again before they
 * look at the outcome.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { ExhibitorsPage, MARKED_TOAST, UNMARKED_TOAST, matchesName } from './exhibitors.page';
import { Exhibitor } from './exhibitor.service';
import * as globals from '../../app/globals';
import { eventSettings } from '../../testing/event-settings';
import { FakeFeedback, FakePageStack, settle } from '../../testing/fakes';
import { RenderedPage, renderPage } from '../../testing/render-page';

/**
 * The reg_id in this session is what the list and favourite requests send as `regid`.
 */
const ATTENDEE = { registration: JSON.stringify({ reg_id: 42, role: 'attendee' }) };
/**
 * Holds a speaker and no registration, so there is no reg_id to ask for the list with.
 */
const SPEAKER = { speaker: JSON.stringify({ speaker_id: 7, role: 'speaker' }), isSpeaker: true };

/**
 * The default favorite 0 leaves the heart empty. A marked row carries its own id there, as row 13
 * does with `favorite: 13`. `more` is spread last and overrides the defaults.
 */
const row = (
  exhib_id: number | string,
  exhibitor: string | null,
  more: Partial<Exhibitor> = {},
): Exhibitor => ({
  exhib_id,
  exhibitor,
  booth_number: 'B12',
  favorite: 0,
  ...more,
});

describe('ExhibitorsPage', () => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let stack: FakePageStack;
  let rendered: RenderedPage<ExhibitorsPage>;
  let element: HTMLElement;

  async function open(stored: Record<string, unknown> = ATTENDEE) {
    rendered = await renderPage(ExhibitorsPage, { stored });
    ({ http, feedback, stack, element } = rendered);
  }

  // The body is sent as base64 over JSON text, so both layers are undone here.
  const decoded = (request: TestRequest) => JSON.parse(atob(request.request.body as string));
  // The dot matters: `.fav-exhibitors` ends in `exhibitors` too, but with a hyphen before it, so
  // this does not pick up a favourite request.
  const listRequest = () => http.expectOne((r) => r.url.endsWith('.exhibitors'));
  // Returns an array, empty when nothing was sent, and takes the requests off the open list; the
  // next call sees just the newer ones.
  const favRequests = () => http.match((r) => r.url.endsWith('.fav-exhibitors'));
  async function openWith(rows: unknown) {
    await open();
    listRequest().flush(JSON.stringify({ data: { exhibitors: rows } }));
    await rendered.stable();
  }
  const names = (list: string) => rendered.texts(`ion-list.${list} app-list-row h2`);
  /** Per row of a list: whether its heart is filled. */
  const hearts = (list = 'exhibitors') =>
    [...element.querySelectorAll(`ion-list.${list} .heart ion-icon`)].map(
      (i) => i.getAttribute('name') === 'heart',
    );
  // Rendering is brought up to date right after the click, so a test can see the flipped heart
  // before any request is answered.
  const tapHeart = (index: number, list = 'exhibitors') => {
    element.querySelectorAll<HTMLElement>(`ion-list.${list} .heart`)[index].click();
    rendered.detectChanges();
  };
  // The text is the first argument of a toast call; the list keeps the order in which the toasts
  // were shown.
  const toasts = () => feedback.toast.mock.calls.map((call) => (call as unknown[])[0]);

  // Fails a test when the page sent a request that nobody took, such as an extra favourite call.
  afterEach(() => http.verify());

  it("asks for the attendee's list under the spinner, which closes on the answer", async () => {
    await open();
    const request = listRequest();
    expect(request.request.method).toBe('POST');
    expect(request.request.url).toBe(`${eventSettings().eventUrl}.exhibitors`);
    const body = decoded(request);
    // Comparing the keys as an array checks their order as well, which `toEqual` on the object
    // does not.
    expect(Object.keys(body)).toEqual(['clientId', 'eventId', 'regid']);
    expect(body).toEqual({ clientId: globals.clientId, eventId: globals.eventId, regid: 42 });
    expect(feedback.openSpinners).toBe(1);
    request.flush(JSON.stringify({ data: { exhibitors: [row(1, 'Orbit Co', { booth_number: 'C07' })] } }));
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(names('exhibitors')).toEqual(['Orbit Co']);
    expect(rendered.text('ion-list.exhibitors p')).toBe('Booth Number C07');
    expect(rendered.buttons('ion-list.exhibitors')).toEqual(['Favorite', 'View']);
  });

  // An answer without the list, or with nothing in it, is handled like an empty list and not as a
  // failed load.
  it.each([
    ['no exhibitors', { data: { exhibitors: [] } }],
    ['an answer without the list', { data: {} }],
    ['an empty answer', null],
  ])('%s shows the empty card', async (_case, answer) => {
    await open();
    listRequest().flush(JSON.stringify(answer));
    await rendered.stable();
    expect(rendered.text('ion-card.empty ion-card-title')).toBe('No Available Exhibitors');
    expect(rendered.text('ion-card.empty ion-card-content')).toBe(
      'There are no available exhibitors at this time.',
    );
  });

  it('a failed load says so with a way to try again, and leaves no spinner', async () => {
    await open();
    listRequest().flush('x', { status: 500, statusText: 'Error' });
    await rendered.stable();
    expect(feedback.alerts).toEqual([]);
    expect(rendered.text('app-list-error')).toContain('Could not load the exhibitors');
    expect(feedback.openSpinners).toBe(0);
    rendered.click('Try again');
    // The repeated load needs a moment to send its request before `listRequest` looks for it.
    await settle();
    listRequest().flush(JSON.stringify({ data: { exhibitors: [row(1, 'Orbit Co')] } }));
    await rendered.stable();
    expect(names('exhibitors')).toEqual(['Orbit Co']);
  });

  it("in a speaker's session nothing is asked and the page says it needs an attendee", async () => {
    await open(SPEAKER);
    await rendered.stable();
    http.expectNone(() => true);
    expect(rendered.text('app-attendee-only')).toBe('Sign in as an attendee to see the exhibitors.');
    expect(feedback.openSpinners).toBe(0);
  });

  it('View pushes the detail with the id as it came', async () => {
    await openWith([row('322', 'Transistor Town')]);
    rendered.click('View');
    // The id stays the text '322'. Turning it into a number would matter for the hearts, where the
    // type of the id counts.
    expect(stack.push).toHaveBeenCalledWith('ExhibitorDetailPage', { exhibId: '322' });
  });

  describe('favourites', () => {
    // A heart is filled when favorite equals the row's own id in value and type: 12 with 12 is
    // filled, 12 with '12' is not, and neither is any of the other values here.
    it.each<[string, number | string, unknown, boolean]>([
      ['its own id', 12, 12, true],
      ['its own id as text', '12', '12', true],
      ['the id as text for a number', 12, '12', false],
      ['the id as a number for text', '12', 12, false],
      ['0', 12, 0, false],
      ['"0"', 12, '0', false],
      ['null', 12, null, false],
      ['a negative id', 12, -12, false],
      ['nothing', 12, undefined, false],
    ])('a row whose favorite is %s shows a filled heart: %s', async (_case, id, favorite, filled) => {
      // The undefined is passed on explicitly, because it has to overwrite the 0 that `row` sets
      // by default.
      await openWith([row(id, 'Exhibitor', favorite === undefined ? { favorite: undefined } : { favorite })]);
      expect(hearts()).toEqual([filled]);
    });

    it('a tap flips the heart at once; the toast follows the answer; a failed tap is undone and told', async () => {
      // Row 12 starts unmarked and row 13 marked; the steps below build on the state the previous
      // one left.
      await openWith([row(12, 'Orbit Co'), row(13, 'Smith & Sons', { favorite: 13 })]);
      expect(hearts()).toEqual([false, true]);

      tapHeart(0);
      expect(hearts()).toEqual([true, true]);
      // The heart has flipped already, but the request may not be out yet when the click returns.
      await settle();
      let [sent] = favRequests();
      const body = decoded(sent);
      expect(Object.keys(body)).toEqual(['clientId', 'eventId', 'regid', 'exhibid', 'set']);
      expect(body).toEqual({
        clientId: globals.clientId,
        eventId: globals.eventId,
        regid: 42,
        exhibid: 12,
        set: 'yes',
      });
      // Nothing is announced while the answer is outstanding; the toast confirms what the server
      // accepted.
      expect(toasts()).toEqual([]);
      sent.flush('{}');
      await rendered.stable();
      expect(toasts()).toEqual([MARKED_TOAST]);
      expect(feedback.toast).toHaveBeenLastCalledWith(MARKED_TOAST, { position: 'bottom', duration: 1000 });

      // This tap takes the mark off row 12 and sends 'no'. The server fails, so the heart returns
      // to filled and the second toast reports the failure.
      tapHeart(0);
      expect(hearts()).toEqual([false, true]);
      await settle();
      [sent] = favRequests();
      expect(decoded(sent).set).toBe('no');
      sent.flush('x', { status: 500, statusText: 'Error' });
      await settle();
      await rendered.stable();
      expect(hearts()).toEqual([true, true]);
      expect(toasts()).toHaveLength(2);
      expect(toasts()[1]).toContain('The favorite could not be changed.');

      tapHeart(1);
      await settle();
      [sent] = favRequests();
      expect(decoded(sent)).toMatchObject({ exhibid: 13, set: 'no' });
      // This answer arrives with a good status, yet `success: false` in its body counts as a
      // failure too: row 13 keeps its mark.
      sent.flush(JSON.stringify({ success: false }));
      await settle();
      await rendered.stable();
      expect(hearts()).toEqual([true, true]);

      // Row 12 is still marked after the undone attempt, so the tap sends 'no' once more, and this
      // time it holds.
      tapHeart(0);
      await settle();
      [sent] = favRequests();
      expect(decoded(sent)).toMatchObject({ exhibid: 12, set: 'no' });
      sent.flush('{}');
      await rendered.stable();
      expect(hearts()).toEqual([false, true]);
      expect(toasts().at(-1)).toBe(UNMARKED_TOAST);
    });

    it('quick taps on one heart are sent one after the other, ending where the heart shows', async () => {
      await openWith([row(12, 'Orbit Co')]);
      // From an empty heart, three taps give filled, empty, filled. The page shows the last state
      // at once, while the requests wait their turn.
      tapHeart(0);
      tapHeart(0);
      tapHeart(0);
      expect(hearts()).toEqual([true]);
      const sets: string[] = [];
      for (let i = 0; i < 3; i++) {
        await settle();
        const pending = favRequests();
        // One open request at a time: the next is sent after the answer to the one before. Sent
        // together, they could be handled in another order and leave the server with a different
        // state from the heart.
        expect(pending).toHaveLength(1);
        sets.push(decoded(pending[0]).set);
        pending[0].flush('{}');
      }
      await rendered.stable();
      expect(sets).toEqual(['yes', 'no', 'yes']);
      expect(hearts()).toEqual([true]);
    });
  });

  describe('search', () => {
    // Row 4 has null for a name, to show that a search copes with it.
    const list = [
      row(1, 'Smith & Sons'),
      row(2, 'Analytical ENGINES Ltd'),
      row(3, 'Café Numérique'),
      row(4, null),
    ];

    // The term may stand anywhere in the name and in either case: 'lytic' is found inside
    // 'Analytical'. The empty term keeps all four rows, the one without a name included.
    it.each([
      ['engines', [2]],
      ['ENGINES', [2]],
      ['lytic', [2]],
      ['& s', [1]],
      ['é', [3]],
      ['', [1, 2, 3, 4]],
      ['nothing', []],
    ])('"%s" keeps %j', (term, ids) => {
      expect(list.filter((r) => matchesName(r, term)).map((r) => r.exhib_id)).toEqual(ids);
    });

    it('shows the result in place of the list, hearts shared with it, until Cancel', async () => {
      await openWith(list);
      rendered.search('engines');
      expect(names('results')).toEqual(['Analytical ENGINES Ltd']);
      expect(names('exhibitors')).toEqual([]);
      // The tapped row is first among the results but second in the whole list, which is where its
      // mark has to turn up after Cancel.
      tapHeart(0, 'results');
      expect(hearts('results')).toEqual([true]);
      await settle();
      favRequests()[0].flush('{}');
      await rendered.stable();

      rendered.search('nothing');
      expect(names('results')).toEqual([]);
      // A search without hits does not bring up the card for an event that has no exhibitors.
      expect(rendered.text('ion-card.empty')).toBe('');
      // An emptied field does not end the search: the results list stays and holds all four rows
      // until Cancel.
      rendered.search('');
      expect(names('results')).toHaveLength(4);

      rendered.cancelSearch();
      expect(names('results')).toEqual([]);
      expect(names('exhibitors')).toHaveLength(4);
      expect(hearts()).toEqual([false, true, false, false]);
    });

    // Tried in both states: with no search running such a value must not open the results, and
    // during a search it must leave them as they are.
    it.each([undefined, null])('an input without a text (%s) changes nothing', async (value) => {
      await openWith(list);
      rendered.search(value);
      expect(names('exhibitors')).toHaveLength(4);
      expect(element.querySelector('ion-list.results')).toBeNull();
      rendered.search('smith');
      rendered.search(value);
      expect(names('results')).toEqual(['Smith & Sons']);
    });
  });
});
