/*
 * Drives the documents page against a fake HTTP backend, from the first load through favourite
 * marks and file opening to the empty, failed and speaker states. `open` renders the page with a
 * stored session, and `openWith` also answers the `files` request and waits for the rows. A test
 * then taps, takes the request with `favRequest`, answers it and reads the hearts from the DOM and
 * the toasts from the fake feedback. These helpers share `http`, `feedback`, `browser` and
 * `rendered`, so one of the two openers has to run first.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { DocumentsPage, MARKED_TOAST, MARK_FAILED_TOAST, UNMARKED_TOAST } from './documents.page';
import { eventSettings } from '../../testing/event-settings';
import { FakeBrowserOpener, FakeFeedback, settle } from '../../testing/fakes';
import { RenderedPage, renderPage } from '../../testing/render-page';

const settings = eventSettings();
/**
 * The session is stored as JSON text. Its `reg_id` of 42 is the `regid` that the requests are
 * expected to carry.
 */
const ATTENDEE = { registration: JSON.stringify({ reg_id: 42, role: 'attendee' }) };
const FAILED = { status: 500, statusText: 'Server Error' };

/**
 * When `favorite` is not given the record lacks the key, so `file(9)` and `file(7, null)` are
 * different cases.
 */
const file = (id: unknown, favorite?: unknown, filename = `file-${String(id)}.pdf`) => ({
  id,
  document_name: `Document ${String(id)}`,
  document_desc: `About ${String(id)}`,
  filename,
  ...(favorite === undefined ? {} : { favorite }),
});

describe('DocumentsPage', () => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let browser: FakeBrowserOpener;
  let rendered: RenderedPage<DocumentsPage>;

  // Request bodies are JSON in base64. Parsing keeps the order of the keys, which some tests
  // check.
  const decoded = (request: TestRequest) => JSON.parse(atob(request.request.body as string));
  /** The next favourite request, once the tap has sent it. */
  const favRequest = async () => {
    await settle();
    // `expectOne` fails on two matches as well as on none, so it also shows that a second write is
    // not sent alongside the first.
    return http.expectOne(`${settings.eventUrl}.fav-file`);
  };

  // Leaves the `files` request unanswered, for tests that look at the spinner or choose their own
  // answer.
  async function open(stored: Record<string, unknown> = ATTENDEE) {
    rendered = await renderPage(DocumentsPage, { stored });
    ({ http, feedback, browser } = rendered);
  }

  async function openWith(files: unknown[]) {
    await open();
    const request = http.expectOne(`${settings.eventUrl}.files`);
    request.flush(JSON.stringify({ data: { files } }));
    await rendered.stable();
    return request;
  }

  /** Each row's heading and whether its heart is filled. */
  const hearts = () =>
    [...rendered.element.querySelectorAll('app-list-row')].map((row) => [
      row.querySelector('h2')?.textContent,
      row.querySelector('app-favourite-button ion-button ion-icon')?.getAttribute('name'),
    ]);
  // Looks the heart up afresh on each call, so no test holds on to an element from before a
  // redraw.
  const heartOf = (index: number) =>
    rendered.element.querySelectorAll<HTMLElement>('app-favourite-button ion-button')[index];
  // Draws straight after the click, so a test can see the heart change before any request is
  // answered.
  const tap = (index: number) => {
    heartOf(index).click();
    rendered.detectChanges();
  };
  const filled = (index: number) =>
    heartOf(index).querySelector('ion-icon')?.getAttribute('name') === 'heart';
  const toasts = () => feedback.toast.mock.calls as unknown[][];

  // Fails a test that leaves a request it never matched, such as an unexpected second load.
  afterEach(() => http.verify());

  it('loads the documents under the spinner and lists them in the server order', async () => {
    await open();
    const request = http.expectOne(`${settings.eventUrl}.files`);
    // Checked apart from the values, because `toEqual` on objects ignores the order of keys.
    expect(Object.keys(decoded(request))).toEqual(['regid', 'eventId', 'clientId']);
    expect(decoded(request)).toEqual({ regid: 42, eventId: 326, clientId: 0 });
    expect(feedback.openSpinners).toBe(1);
    request.flush(JSON.stringify({ data: { files: [file(3), file(1), file(2)] } }));
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(rendered.texts('app-list-row h2')).toEqual(['Document 3', 'Document 1', 'Document 2']);
    expect(rendered.texts('app-list-row p')).toEqual(['About 3', 'About 1', 'About 2']);
    // Expands to six labels: Favorite and View, three times over.
    expect(rendered.buttons('app-list-row')).toEqual(Array(3).fill(['Favorite', 'View']).flat());
  });

  // Type counts as well as value: 2 given as text on both sides fills the heart, while 3 against
  // '3' and '4' against 4 do not. Document 8 has a negative mark, and document 10 carries the id
  // 11, which is not its own.
  it('a heart is filled only where `favorite` is above 0 and exactly the row id', async () => {
    await openWith([
      file(1, 1),
      file('2', '2'),
      file(3, '3'),
      file('4', 4),
      file(5, 0),
      file('6', '0'),
      file(7, null),
      file(8, -8),
      file(9),
      // Points at no row of its own.
      file(10, 11),
    ]);
    expect(hearts()).toEqual([
      ['Document 1', 'heart'],
      ['Document 2', 'heart'],
      ['Document 3', 'heart-outline'],
      ['Document 4', 'heart-outline'],
      ['Document 5', 'heart-outline'],
      ['Document 6', 'heart-outline'],
      ['Document 7', 'heart-outline'],
      ['Document 8', 'heart-outline'],
      ['Document 9', 'heart-outline'],
      ['Document 10', 'heart-outline'],
    ]);
  });

  // 7 and '7' must each arrive with the type they came in, so an id converted on the way would
  // fail one of the two cases.
  it.each([
    ['a number', 7],
    ['numeric text', '7'],
  ])('marking an id given as %s sends it unchanged as fileId and exhibId', async (_case, id) => {
    await openWith([file(id, 0)]);
    tap(0);
    // The heart changes before the server answers; the toast waits for the answer.
    expect(filled(0)).toBe(true);
    const request = await favRequest();
    expect(Object.keys(decoded(request))).toEqual([
      'fileId',
      'regid',
      'eventId',
      'clientId',
      'set',
      'exhibId',
    ]);
    expect(decoded(request)).toEqual({
      fileId: id,
      regid: 42,
      eventId: 326,
      clientId: 0,
      set: 'yes',
      exhibId: id,
    });
    // The request has been sent but not answered, so no toast may be there yet.
    expect(toasts()).toEqual([]);
    request.flush('{}');
    await rendered.stable();
    expect(toasts()).toEqual([[MARKED_TOAST, { position: 'bottom', duration: 2000 }]]);
  });

  it('un-marking sends "no" and says so for 1000 ms once answered', async () => {
    await openWith([file(5, 5)]);
    tap(0);
    expect(filled(0)).toBe(false);
    const request = await favRequest();
    expect(decoded(request)).toMatchObject({ fileId: 5, set: 'no', exhibId: 5 });
    expect(toasts()).toEqual([]);
    // A body of `null` still counts as success: the status decides, not the content.
    request.flush('null');
    await rendered.stable();
    expect(toasts()).toEqual([[UNMARKED_TOAST, { position: 'bottom', duration: 1000 }]]);
    expect(feedback.openSpinners).toBe(0);
  });

  // Row 0 is marked, then fails to un-mark and returns to filled. Its next tap therefore sends
  // 'no' again, not 'yes', and row 1's mark in between is untouched.
  it('a failed tap in a sequence puts its heart back and says so; the others stand', async () => {
    await openWith([file(1, 0), file(2, 0)]);
    const steps: [number, string, 'ok' | 'fail'][] = [];
    const step = async (row: number, outcome: 'ok' | 'fail') => {
      tap(row);
      const request = await favRequest();
      // Read from the request itself, so `steps` records what the server was told rather than what
      // the heart showed.
      const set = decoded(request).set as string;
      if (outcome === 'ok') request.flush('{}');
      else request.flush('', FAILED);
      await settle();
      await rendered.stable();
      steps.push([row, set, outcome]);
    };
    await step(0, 'ok');
    expect([filled(0), filled(1)]).toEqual([true, false]);
    await step(0, 'fail');
    // The un-marking did not reach the server: the heart shows the mark again.
    expect([filled(0), filled(1)]).toEqual([true, false]);
    await step(1, 'ok');
    await step(0, 'ok');
    expect(steps).toEqual([
      [0, 'yes', 'ok'],
      [0, 'no', 'fail'],
      [1, 'yes', 'ok'],
      [0, 'no', 'ok'],
    ]);
    expect([filled(0), filled(1)]).toEqual([false, true]);
    // One toast for each step, in order. The failure is matched by part of its text, which leaves
    // room for further words around it.
    expect(toasts()).toEqual([
      [MARKED_TOAST, { position: 'bottom', duration: 2000 }],
      [expect.stringContaining(MARK_FAILED_TOAST), { position: 'bottom', duration: 2000 }],
      [MARKED_TOAST, { position: 'bottom', duration: 2000 }],
      [UNMARKED_TOAST, { position: 'bottom', duration: 1000 }],
    ]);
  });

  // Three taps turn an empty heart to filled, empty and filled, so 'yes', 'no', 'yes' must go out
  // in that order. Each pass takes one request and answers it before the next may appear; sent
  // together, they would fail `expectOne`.
  it('quick taps on one heart go out one after the other and end as the heart shows', async () => {
    await openWith([file(1, 0)]);
    tap(0);
    tap(0);
    tap(0);
    expect(filled(0)).toBe(true);
    const sets: string[] = [];
    for (let i = 0; i < 3; i++) {
      const request = await favRequest();
      sets.push(decoded(request).set as string);
      request.flush('{}');
      await rendered.stable();
    }
    expect(sets).toEqual(['yes', 'no', 'yes']);
    expect(filled(0)).toBe(true);
  });

  it('"View" opens the files address, "/" and the file name exactly as received', async () => {
    // Spaces, slashes, brackets and a ready-made `%20` would each show up an address that was
    // encoded or decoded on the way.
    const names = ['guide.pdf', 'Floor Plan.svg', 'handouts/day 1/slides (v2).pdf', 'a%20b.txt'];
    await openWith(names.map((name, i) => file(i + 1, 0, name)));
    const views = [...rendered.element.querySelectorAll('app-list-row')].map((row) =>
      [...row.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent === 'View')!,
    );
    views.forEach((view) => view.click());
    await settle();
    expect(browser.open.mock.calls.map(([address]) => address)).toEqual(
      names.map((name) => `${settings.appFilesUrl}/${name}`),
    );
    // Opening a file goes through the browser opener alone and sends no request of the page's own.
    http.expectNone(() => true);
  });

  it.each([
    ['an empty list', { data: { files: [] } }],
    ['no list', { data: {} }],
    ['nothing', null],
  ])('%s shows the "No Documents Available" card in the list area', async (_case, answer) => {
    await open();
    // The stringified `null` of the last case is a valid answer without data, so it leads to the
    // empty card and not to the error.
    http.expectOne(() => true).flush(JSON.stringify(answer));
    await rendered.stable();
    expect(rendered.text('ion-card.empty')).toBe('No Documents Available');
    // A list holds only its rows: the card stands in its place, not inside it.
    expect(rendered.element.querySelector('ion-list')).toBeNull();
    expect(rendered.element.querySelector('app-list-row')).toBeNull();
  });

  // The retry has to do the whole load again, marks included: document 4 comes back with
  // `favorite` 4 and its heart is filled.
  it('a failed load closes the spinner and offers to try again', async () => {
    await open();
    http.expectOne(() => true).flush('', FAILED);
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(rendered.element.querySelector('ion-list.documents')).toBeNull();
    expect(rendered.text('app-list-error')).toMatch(/^Could not load the documents.*Try again$/);
    rendered.click('Try again');
    await settle();
    http.expectOne(() => true).flush(JSON.stringify({ data: { files: [file(4, 4)] } }));
    await rendered.stable();
    expect(hearts()).toEqual([['Document 4', 'heart']]);
    expect(rendered.element.querySelector('app-list-error ion-card')).toBeNull();
  });

  // Only a speaker is stored, so there is no attendee id to ask with. The page must neither send a
  // request nor leave a spinner open.
  it("in a speaker's session sends nothing and says it needs an attendee", async () => {
    await open({ speaker: JSON.stringify({ speaker_id: 9 }) });
    await rendered.stable();
    http.expectNone(() => true);
    expect(rendered.text('app-attendee-only')).toBe("Sign in as an attendee to see the event's documents.");
    expect(feedback.openSpinners).toBe(0);
  });
});
