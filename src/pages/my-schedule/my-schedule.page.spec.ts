/*
 * Exercises the schedule page with its two views of one list: `.grouped`, divided by date, and
 * `.results`, the flat outcome of a search. `open` renders the page and leaves the list request
 * pending; `reply` answers it and waits for the rendering. Removing an entry causes a second list
 * request, which a test has to claim and answer as well. `searchTitles` is also tested directly,
 * without a page.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { MySchedulePage, searchTitles } from './my-schedule.page';
import { MyScheduleEntry } from './my-schedule.service';
import * as globals from '../../app/globals';
import { eventSettings } from '../../testing/event-settings';
import { FakeFeedback, FakePageStack, settle } from '../../testing/fakes';
import { RenderedPage, renderPage } from '../../testing/render-page';

/**
 * Goes into both the expected `settings` and the rendered page, so the addresses built on either
 * side agree.
 */
const LOCATION = { locationId: 9 };
const settings = eventSettings(LOCATION);
const ATTENDEE = { registration: JSON.stringify({ reg_id: 42, role: 'attendee' }) };

/**
 * Derives the other members from a few arguments: `entry(2, 'Two', 'Session', '2027-05-11')`
 * starts at 2027-05-11T09:00:00 in "Room 2" with `session` 1. Another type, even 'session' in
 * lower case, gets `session` 0.
 */
const entry = (id: number, item: string | null, type = 'Session', date = '2027-05-10'): MyScheduleEntry => ({
  id,
  item,
  type,
  start_date: date,
  start_time: `${date}T09:00:00`,
  location: `Room ${id}`,
  agenda: 0,
  session: type === 'Session' ? 1 : 0,
  activity: 0,
});

describe('MySchedulePage', () => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let stack: FakePageStack;
  let rendered: RenderedPage<MySchedulePage>;
  let element: HTMLElement;

  async function open(stored: Record<string, unknown> = ATTENDEE) {
    rendered = await renderPage(MySchedulePage, { stored, settings: LOCATION });
    ({ http, feedback, stack, element } = rendered);
  }

  // Uses `includes` because the query follows the action name in this address; the removal request
  // has none and is matched by its ending.
  const listRequest = () => http.expectOne((r) => r.url.includes('.my-schedule'));
  const decoded = (request: TestRequest) => JSON.parse(atob(request.request.body as string));
  /** Answers the list request; the page has rendered the answer when this resolves. */
  async function reply(request: TestRequest, body: unknown) {
    request.flush(JSON.stringify(body));
    await rendered.stable();
  }
  const search = (text: string) => rendered.search(text);
  const titles = (selector: string) => rendered.texts(`${selector} app-session-row h2`);
  // Gives one array of labels per row, so a missing "Delete" is seen at the row it belongs to.
  const rowButtons = (selector: string) =>
    Array.from(element.querySelectorAll(`${selector} app-session-row`)).map((row) =>
      Array.from(row.querySelectorAll('ion-button')).map((b) => b.textContent?.trim()),
    );

  // Fails a test that leaves a request unclaimed, which is how an unwanted reload is noticed.
  afterEach(() => http.verify());

  it('asks with the location and event in the query and the attendee in the body; groups by date', async () => {
    await open();
    const request = listRequest();
    expect(request.request.url).toBe(
      `${settings.eventUrl}.my-schedule&locationId=9&eventId=${globals.eventId}`,
    );
    expect(decoded(request)).toEqual({ regId: 42 });
    // Checked while the request is still open: this page loads without a spinner.
    expect(feedback.spinners).toEqual([]);
    // Entry 3 has the date of entry 1 but comes after entry 2, so grouping has to move it: One and
    // Three under 5/10, Two under 5/11.
    await reply(request, {
      list: [entry(1, 'One'), entry(2, 'Two', 'Session', '2027-05-11'), entry(3, 'Three')],
    });
    expect(rendered.texts('ion-item-divider')).toEqual(['5/10/2027', '5/11/2027']);
    expect(titles('.grouped')).toEqual(['One', 'Three', 'Two']);
    expect(rendered.text('.grouped .when')).toBe('Type Session - 5/10/2027 9:00 AM');
  });

  it('an empty schedule shows its card', async () => {
    await open();
    await reply(listRequest(), { list: [] });
    expect(rendered.text()).toContain('My Schedule is Empty');
  });

  it('"Delete" only for the type "Session", exactly, in the list and in the results', async () => {
    await open();
    await reply(listRequest(), {
      list: [entry(1, 'A talk'), entry(2, 'A lower', 'session'), entry(3, 'Lunch', 'Activity')],
    });
    const expected = [['Delete', 'View'], ['View'], ['View']];
    expect(rowButtons('.grouped')).toEqual(expected);
    // The letter occurs in "A talk", "A lower" and "Lunch", so the results hold the same three
    // rows and the same buttons are expected.
    search('l');
    expect(rowButtons('.results')).toEqual(expected);
  });

  describe('search', () => {
    // Two entries have no title, one with null and one with undefined; neither may break the
    // search or turn up in it.
    const list = [
      entry(1, 'Opening KEYNOTE'),
      entry(2, null),
      entry(3, 'closing keynote'),
      { ...entry(4, 'x'), item: undefined },
    ];

    it.each([
      ['Keynote', [1, 3]],
      ['KEYNOTE', [1, 3]],
      ['opening', [1]],
      ['', [1, 3]],
      ['nothing', []],
    ])('"%s" keeps %j, untitled entries never', (term, ids) => {
      // The empty term shows the rule best: each titled entry contains '', so 1 and 3 stay, while
      // the untitled 2 and 4 are still dropped.
      expect(searchTitles(list as MyScheduleEntry[], term).map((e) => e.id)).toEqual(ids);
    });

    it('filters the whole list anew each time, flat; only Cancel brings the groups back', async () => {
      await open();
      await reply(listRequest(), { list });
      search('opening');
      expect(titles('.results')).toEqual(['Opening KEYNOTE']);
      expect(titles('.grouped')).toEqual([]);
      // "closing keynote" was not among the results for "opening", so finding it proves that the
      // filter starts from the full list.
      search('keynote');
      expect(titles('.results')).toEqual(['Opening KEYNOTE', 'closing keynote']);
      // An emptied bar is still a search: the flat results stay, without the untitled entries.
      search('');
      expect(titles('.results')).toEqual(['Opening KEYNOTE', 'closing keynote']);
      rendered.cancelSearch();
      expect(titles('.results')).toEqual([]);
      // The groups show four rows, untitled entries included, where the empty search showed two.
      expect(titles('.grouped')).toHaveLength(4);
    });

    it('the bar emptying itself after Cancel does not bring the results back', async () => {
      await open();
      await reply(listRequest(), { list });
      search('open');
      rendered.cancelSearch();
      // Stands for the empty input that follows Cancel. In the test above the same input kept the
      // results open, because Cancel had not come first.
      search('');
      expect(titles('.results')).toEqual([]);
      expect(titles('.grouped')).toHaveLength(4);
    });

    it('input before the first answer does nothing', async () => {
      await open();
      const pending = listRequest();
      // There is no list to filter yet, and the term must not be remembered: the answer below
      // appears in groups.
      search('x');
      expect(element.querySelector('.results app-session-row')).toBeNull();
      await reply(pending, { list });
      expect(titles('.grouped')).toHaveLength(4);
    });
  });

  it('delete sends the entry and reloads; from the results, the results follow the reloaded list', async () => {
    await open();
    await reply(listRequest(), { list: [entry(1, 'Keynote A'), entry(2, 'Keynote B'), entry(3, 'Lunch')] });
    search('keynote');
    rendered.click('Delete');
    // Gives the click time to send its request; the page cannot finish before that request is
    // answered.
    await settle();
    const removal = http.expectOne((r) => r.url.endsWith('.remove-schedule'));
    const body = decoded(removal);
    expect(Object.keys(body)).toEqual(['regId', 'id', 'eventId']);
    // Id 1 shows that the click reached the first result, "Keynote A".
    expect(body).toEqual({ regId: 42, id: 1, eventId: globals.eventId });
    // The reload is on its way: nothing to wait for until it is answered.
    removal.flush(JSON.stringify({ success: true }));
    // Lets the page react to the successful removal and send its second list request, which
    // `listRequest` then claims.
    await settle();
    await reply(listRequest(), { list: [entry(2, 'Keynote B'), entry(3, 'Lunch')] });
    // The term "keynote" is applied again to the new list: "Lunch" is left out and the view does
    // not fall back to the groups.
    expect(titles('.results')).toEqual(['Keynote B']);
    expect(titles('.grouped')).toEqual([]);
  });

  it('a failed removal keeps the list, reloads nothing, and tells the user', async () => {
    await open();
    await reply(listRequest(), { list: [entry(1, 'Keynote')] });
    rendered.click('Delete');
    await settle();
    http
      .expectOne((r) => r.url.endsWith('.remove-schedule'))
      .flush('x', { status: 500, statusText: 'Error' });
    // No list request is claimed after this, so a reload would make `verify` fail in `afterEach`.
    await rendered.stable();
    expect(feedback.alerts.map((a) => a.title)).toEqual(['Could not remove the session']);
    expect(titles('.grouped')).toEqual(['Keynote']);
  });

  it('View pushes the detail onto its own stack with the entry id and flags', async () => {
    await open();
    // `session` and `activity` are both 1, so the test shows that the flags are handed over as
    // they stand and not reduced to one kind.
    await reply(listRequest(), { list: [{ ...entry(5, 'Games'), agenda: 0, session: 1, activity: 1 }] });
    rendered.click('View');
    expect(stack.push).toHaveBeenCalledWith('ScheduleDetailPage', {
      scheduleId: 5,
      agenda: 0,
      session: 1,
      activity: 1,
    });
  });

  it('without an attendee record nothing is asked and the user is told', async () => {
    // A speaker's session holds no `registration`, so there is no attendee id to ask with.
    await open({ speaker: JSON.stringify({ speaker_id: 7, role: 'speaker' }), isSpeaker: true });
    await rendered.stable();
    http.expectNone(() => true);
    expect(rendered.text()).toContain('Sign in as an attendee to see your schedule.');
  });
});
