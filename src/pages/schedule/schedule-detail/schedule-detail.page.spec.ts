/*
 * Drives the session detail page through its rendered DOM, with HTTP answered by Angular's testing
 * controller and fakes standing in for feedback, page stack and browser. `create` renders the page
 * and refills the shared variables; `answered` also flushes the detail request and waits until the
 * page is stable. A test has to call one of the two before it touches `http`, `element` or a
 * button. Writes go out as further requests, which the test expects and flushes itself after
 * `settle`. The closing `verify` fails a test that leaves a request unanswered for.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { ADDED_TOAST, NEEDS_ATTENDEE, ScheduleDetailPage } from './schedule-detail.page';
import * as globals from '../../../app/globals';
import { AppSettings } from '../../../app/models';
import { BrowserOpener, WebBrowserOpener } from '../../../shared/services/browser-opener';
import { eventSettings } from '../../../testing/event-settings';
import { FakeBrowserOpener, FakeFeedback, FakePageStack, settle } from '../../../testing/fakes';
import { RenderOptions, RenderedPage, renderPage } from '../../../testing/render-page';

/**
 * Used both for the expected settings and for the rendered page, so the addresses and the location
 * id compared below agree with what the page reads.
 */
const LOCATION: Partial<AppSettings> = { locationId: 9 };
const settings = eventSettings(LOCATION);
/**
 * The registration is stored as JSON text; its `reg_id` 42 comes back as `regId` in the body of
 * the add request.
 */
const ATTENDEE = { registration: JSON.stringify({ reg_id: 42, role: 'attendee' }) };
const OPENED = { scheduleId: 1002, agenda: 0, session: 1, activity: 0 };

/**
 * The three co-speakers cover different cases: the first is complete, the second has an id but an
 * empty first name, the third a name but an empty id. Overrides are spread last, so they win over
 * these defaults.
 */
const detail = (overrides: Record<string, unknown> = {}) => ({
  id: 1002,
  item: 'Opening Keynote',
  start_date: '2027-05-10',
  start_time: '2027-05-10T08:30:00',
  end_time: '2027-05-10T09:30:00',
  description: '<p>Welcome</p>',
  session: 1,
  speaker_id: 11,
  speaker_fname: 'Ada',
  speaker_lname: 'Lovelace',
  speaker_id_co1: 13,
  speaker_fname_co1: 'Grace',
  speaker_lname_co1: 'Hopper',
  speaker_id_co2: 14,
  speaker_fname_co2: '',
  speaker_lname_co2: 'Nobody',
  speaker_id_co3: '',
  speaker_fname_co3: 'Chris',
  speaker_lname_co3: 'Guest',
  ...overrides,
});

describe('ScheduleDetailPage', () => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let stack: FakePageStack;
  let browser: FakeBrowserOpener;
  let rendered: RenderedPage<ScheduleDetailPage>;
  let element: HTMLElement;

  // Options are spread last and replace whole entries: a test that passes `stored` or `settings`
  // loses ATTENDEE or LOCATION entirely, as nothing is merged.
  async function create(params: Record<string, unknown>, options: RenderOptions = {}) {
    rendered = await renderPage(ScheduleDetailPage, {
      params,
      stored: ATTENDEE,
      settings: LOCATION,
      ...options,
    });
    // The parentheses are required, since a statement starting with a brace would be parsed as a
    // block.
    ({ http, feedback, stack, browser, element } = rendered);
  }

  // Fails unless exactly one such request is pending. It is a function because `http` is assigned
  // only once `create` has run.
  const detailRequest = () => http.expectOne((r) => r.url.includes('.schedule-detail'));

  // Returns the flushed request so that a test can still check the address it was sent to.
  async function answered(
    body: unknown,
    params: Record<string, unknown> = OPENED,
    options: RenderOptions = {},
  ) {
    await create(params, options);
    const request = detailRequest();
    // The body is flushed as text, so turning it into an object is part of what the tests run
    // through.
    request.flush(JSON.stringify(body));
    await rendered.stable();
    return request;
  }

  const buttons = () => rendered.buttons('.actions');
  const button = (text: string) => rendered.button(text);
  // A write's body is base64 over JSON. `atob` gives one character per byte, which suits the plain
  // ASCII values compared here.
  const decoded = (request: TestRequest) => JSON.parse(atob(request.request.body as string));

  // Keeps the output quiet and doubles as the spy that the failed-request test checks.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // Restored before `verify`, which may throw, so a failing test doesn't leave its spies to the
    // next one.
    vi.restoreAllMocks();
    http.verify();
  });

  // Values that count as no id, including the text "0", which would be truthy in a plain check.
  it.each([
    ['0', { scheduleId: 0 }],
    ['empty', { scheduleId: '' }],
    ['absent', {}],
    ['"0" from an address', { scheduleId: '0' }],
    ['null', { scheduleId: null }],
  ])('scheduleId %s: the programme opens above, nothing is asked', async (_case, params) => {
    await create(params);
    await rendered.stable();
    expect(stack.push).toHaveBeenCalledExactlyOnceWith('SchedulePage');
    expect(feedback.spinners).toEqual([]);
    // The predicate matches whatever is pending, so this rules out any request and not just the
    // detail one.
    http.expectNone(() => true);
  });

  it('asks with the four parameters as passed, a missing flag as 0, and shows the detail', async () => {
    // Ids and flags come as text or as numbers, and `agenda` is left out: it has to turn up as
    // `isAgenda=0`.
    const request = await answered(
      { schedule: [detail()], files: [] },
      { scheduleId: '1002', session: '1', activity: 0 },
    );
    // The whole address is compared, so the order of the parameters counts too.
    expect(request.request.url).toBe(
      `${settings.eventUrl}.schedule-detail&scheduleId=1002&isAgenda=0&isSession=1&isActivity=0`,
    );
    expect(feedback.openSpinners).toBe(0);
    expect(element.querySelector('.banner h1')?.textContent).toBe('Opening Keynote');
    expect(element.querySelector('.start h3')?.textContent?.trim()).toBe('5/10/2027 8:30 AM');
    // The end row pairs the start date with the end time.
    expect(element.querySelector('.end h3')?.textContent?.trim()).toBe('5/10/2027 9:30 AM');
    // The documents heading shows although `files` is empty.
    expect(element.textContent).toContain('Documents & Resources');
  });

  it('shows the speaker always, and a co-speaker only with a first name (an empty id still links)', async () => {
    await answered({ schedule: [detail()], files: [] });
    expect(element.querySelector('.speaker h3')?.textContent?.trim()).toBe('Ada Lovelace');
    // Grace and Chris remain; the second co-speaker drops out for the empty first name, despite
    // having the id 14.
    const co = Array.from(element.querySelectorAll<HTMLElement>('.co-speaker'));
    expect(co.map((c) => c.querySelector('h3')?.textContent?.trim())).toEqual([
      'Grace Hopper',
      'Chris Guest',
    ]);
    // Index 1 is Chris Guest, the third co-speaker in the record, because the second was filtered
    // out. His empty id is passed on as it is.
    co[1].click();
    expect(stack.push).toHaveBeenCalledWith('SpeakerDetailPage', { speakerId: '' });
    (element.querySelector('.speaker') as HTMLElement).click();
    expect(stack.push).toHaveBeenLastCalledWith('SpeakerDetailPage', { speakerId: 11 });
  });

  // Just the number 1 and the text "1" switch the button on; `true` does not, as nothing is
  // coerced.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [true, false],
  ])('detail session %j: "Add to Schedule" shown %s', async (session, shown) => {
    // This answer has no `files` at all, which the page treats as an empty list.
    await answered({ schedule: [detail({ session })] });
    expect(buttons()).toEqual(
      shown ? ['Add to Schedule', 'My Schedule', 'Add Notes'] : ['My Schedule', 'Add Notes'],
    );
  });

  // Most writes are answered with nothing to read: a completed request is a completed write.
  it.each([['{"success":true}'], ['{}'], ['null']])(
    "adds the detail's own id, in the body's key order, then confirms a %s answer with a toast",
    async (answer) => {
      // The id 77 differs from the 1002 the page was opened with, which proves that the add
      // request takes its id from the answer.
      await answered({ schedule: [detail({ id: 77 })] });
      button('Add to Schedule').click();
      // The click handler first awaits the attendee lookup, so the POST is not there until pending
      // promises have run.
      await settle();
      const add = http.expectOne((r) => r.url.endsWith('.add-schedule'));
      expect(add.request.method).toBe('POST');
      const body = decoded(add);
      // `toEqual` ignores key order, so the order is checked separately on the keys.
      expect(Object.keys(body)).toEqual(['regId', 'locationId', 'scheduleId', 'eventId']);
      expect(body).toEqual({ regId: 42, locationId: 9, scheduleId: 77, eventId: globals.eventId });
      // The toast has to wait for the answer; at this point the request is still open.
      expect(feedback.toast).not.toHaveBeenCalled();
      add.flush(answer);
      await settle();
      expect(feedback.toast).toHaveBeenCalledWith(ADDED_TOAST, { position: 'bottom', duration: 1000 });
    },
  );

  // One HTTP failure and two completed answers that report failure in `success`. The text "0"
  // counts as failure, whereas an answer without `success` passes as done in the test above.
  it.each([
    ['a failed request', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'Error' })],
    ['an answer that says it failed', (r: TestRequest) => r.flush('{"success":false}')],
    ['an answer that says it failed in text', (r: TestRequest) => r.flush('{"success":"0"}')],
  ])('%s: no toast, the user is told', async (_case, reply) => {
    await answered({ schedule: [detail()] });
    button('Add to Schedule').click();
    await settle();
    reply(http.expectOne((r) => r.url.endsWith('.add-schedule')));
    await settle();
    expect(feedback.toast).not.toHaveBeenCalled();
    expect(feedback.alerts.map((a) => a.title)).toEqual(['Could not add the session']);
  });

  it('without an attendee record "Add to Schedule" sends nothing and says why', async () => {
    // Replaces the stored attendee with a speaker's record. The button still shows, since it
    // depends on the session's switch and not on who is signed in.
    await answered({ schedule: [detail()] }, OPENED, {
      stored: { speaker: JSON.stringify({ speaker_id: 7, role: 'speaker' }), isSpeaker: true },
    });
    button('Add to Schedule').click();
    await settle();
    http.expectNone((r) => r.url.endsWith('.add-schedule'));
    expect(feedback.alerts).toEqual([expect.objectContaining({ message: NEEDS_ATTENDEE })]);
  });

  it('"Add Notes" is there from the start, disabled until the detail has arrived', async () => {
    await create(OPENED);
    // Renders once while the request is still pending, which is the state under test.
    rendered.detectChanges();
    expect(buttons()).toEqual(['My Schedule', 'Add Notes']);
    expect(rendered.disabled('Add Notes')).toBe(true);
    // With `session` 0 the add button stays hidden, so the change seen here comes from the arrival
    // of the detail alone.
    detailRequest().flush(JSON.stringify({ schedule: [detail({ session: 0 })] }));
    await rendered.stable();
    expect(rendered.disabled('Add Notes')).toBe(false);
  });

  it('a failed detail request closes the spinner, is logged, and the user is told', async () => {
    await create(OPENED);
    detailRequest().flush('down', { status: 502, statusText: 'Bad Gateway' });
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(console.log).toHaveBeenCalled();
    // A failed load is told in place by the list error, not by an alert as a failed write is.
    expect(feedback.alerts).toEqual([]);
    expect(rendered.text('app-list-error')).toContain('Could not load the session');
    expect(buttons()).toEqual(['My Schedule', 'Add Notes']);
    expect(rendered.disabled('Add Notes')).toBe(true);
  });

  // An empty list, a missing one and a value that is no array all end as "not found" instead of as
  // an error.
  it.each([[{ schedule: [] }], [{}], [{ schedule: 'none' }]])(
    'an answer without a session (%j) says so',
    async (body) => {
      await answered(body);
      expect(element.querySelector('.not-found')?.textContent).toContain('This session could not be found.');
      expect(element.querySelector('.session')).toBeNull();
      expect(buttons()).toEqual(['My Schedule', 'Add Notes']);
      expect(rendered.disabled('Add Notes')).toBe(true);
    },
  );

  it('renders the description as sanitised markup', async () => {
    // Angular's sanitizer warns in development mode when it strips content; the spy keeps that out
    // of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await answered({
      schedule: [
        detail({
          description:
            '<p onclick="window.ran=1">Doors <b>open</b></p><script>window.ran=2</script><img src="x" onerror="window.ran=3">',
        }),
      ],
    });
    const description = element.querySelector('.description') as HTMLElement;
    // Harmless markup has to survive, so escaping or dropping the whole description would fail
    // here.
    expect(description.querySelector('b')?.textContent).toBe('open');
    expect(description.innerHTML).not.toMatch(/onclick|onerror|<script/);
  });

  it('lists the documents in order; View opens the file under the files address', async () => {
    await answered({
      schedule: [detail()],
      files: [
        { document_name: 'Guide', document_desc: 'All rooms', filename: 'guide.pdf' },
        { document_name: 'Slides', document_desc: 'Deck', filename: 'slides.pdf' },
      ],
    });
    const rows = Array.from(element.querySelectorAll('.documents ion-item'));
    expect(rows.map((r) => r.querySelector('h3')?.textContent)).toEqual(['Guide', 'Slides']);
    // The second row is clicked, so a handler tied to the first document would be noticed.
    (rows[1].querySelector('ion-button') as HTMLElement).click();
    expect(browser.open).toHaveBeenCalledWith(`${settings.appFilesUrl}/slides.pdf`, '_system', 'location=no');
  });

  it('a document address that is not http(s) is not opened, and the user is told', async () => {
    // Replaced so that no window can open during the test and a call would be recorded.
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await answered(
      {
        schedule: [detail()],
        files: [{ document_name: 'X', document_desc: '', filename: 'x.pdf' }],
      },
      OPENED,
      {
        settings: { appFilesUrl: 'javascript:alert(1)//' },
        // The real opener, which refuses what is not a web address.
        providers: [{ provide: BrowserOpener, useClass: WebBrowserOpener }],
      },
    );
    // Called directly rather than by a click, so the opener's promise can be awaited before the
    // checks.
    await rendered.page.goToDetail('x.pdf');
    expect(opened).not.toHaveBeenCalled();
    expect(feedback.alerts.map((a) => a.title)).toEqual(['This document cannot be opened.']);
  });

  it('"Add Notes" presents the note editor with the title unchanged; "My Schedule" pushes it', async () => {
    // An empty title shows that it is handed over as it stands, with no fallback text put in its
    // place.
    await answered({ schedule: [detail({ item: '' })] });
    button('Add Notes').click();
    expect(stack.present).toHaveBeenCalledWith('NotesModalPage', { noteType: 'Schedule', sessionTitle: '' });
    button('My Schedule').click();
    expect(stack.push).toHaveBeenCalledWith('MySchedulePage');
  });
});
