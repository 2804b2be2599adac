/*
 * Exercises the favourite documents page with fake HTTP, feedback and browser opener. open renders
 * the page with its first request still pending, while openWith also answers that request and
 * waits for the rows. From there the tests check what is listed, which addresses are opened, and
 * that the e-mail request is confirmed or reported as failed according to the server's answer.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { MyDocumentsPage, SEND_FAILED_TITLE, SENT_TITLE } from './my-documents.page';
import { eventSettings } from '../../testing/event-settings';
import { FakeBrowserOpener, FakeFeedback, settle } from '../../testing/fakes';
import { RenderedPage, renderPage } from '../../testing/render-page';

const settings = eventSettings();
const ATTENDEE = { registration: JSON.stringify({ reg_id: 42, role: 'attendee' }) };
const DOWNLOAD = 'Download Your Files';

/**
 * The id is left untyped because answers may carry it as a number or as text; FAVOURITES holds one
 * of each.
 */
const file = (id: unknown, filename: string) => ({
  id,
  document_name: `Document ${String(id)}`,
  document_desc: `About ${String(id)}`,
  filename,
});
/**
 * The first name has a folder and a space in it, which shows below whether the address is altered
 * on the way.
 */
const FAVOURITES = [file(12, 'documents/Floor Plan.svg'), file('15', 'notes.txt')];

describe('MyDocumentsPage', () => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let browser: FakeBrowserOpener;
  let rendered: RenderedPage<MyDocumentsPage>;

  const decoded = (request: TestRequest) => JSON.parse(atob(request.request.body as string));

  async function open(stored: Record<string, unknown> = ATTENDEE) {
    rendered = await renderPage(MyDocumentsPage, { stored });
    ({ http, feedback, browser } = rendered);
  }

  async function openWith(files: unknown[] = FAVOURITES) {
    await open();
    // No entry hook is called here: the page loads on initialisation, so rendering alone sends
    // this request.
    http.expectOne(`${settings.eventUrl}.my-files`).flush(JSON.stringify({ data: { files } }));
    await rendered.stable();
  }

  const downloadButton = () => {
    // Redraws before looking the button up, so its disabled state reflects the current signal and
    // not the previous render.
    rendered.detectChanges();
    return rendered.button(DOWNLOAD) as HTMLIonButtonElement;
  };

  afterEach(() => http.verify());

  it('loads the favourites under the spinner; each row has "View" and no heart', async () => {
    await open();
    const request = http.expectOne(`${settings.eventUrl}.my-files`);
    // toEqual on objects ignores the order of keys, so the order is checked separately from the
    // values.
    expect(Object.keys(decoded(request))).toEqual(['clientId', 'eventId', 'regid']);
    expect(decoded(request)).toEqual({ clientId: 0, eventId: 326, regid: 42 });
    // Counts the spinners still open: one while the request is pending, none after the answer.
    expect(feedback.openSpinners).toBe(1);
    request.flush(JSON.stringify({ data: { files: FAVOURITES } }));
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(rendered.texts('app-list-row h2')).toEqual(['Document 12', 'Document 15']);
    // The complete list of buttons is compared, so an extra control on a row would fail the test.
    expect(rendered.buttons()).toEqual(['View', 'View', DOWNLOAD]);
  });

  it('"View" opens the files address, "/" and the name as received', async () => {
    await openWith();
    const views = rendered.element.querySelectorAll<HTMLElement>('app-list-row ion-button');
    views.forEach((view) => view.click());
    await settle();
    // The space in Floor Plan.svg is expected unescaped, so the page must join address and name
    // without encoding.
    expect(browser.open.mock.calls.map(([address]) => address)).toEqual([
      `${settings.appFilesUrl}/documents/Floor Plan.svg`,
      `${settings.appFilesUrl}/notes.txt`,
    ]);
  });

  it.each([
    ['an empty list', { data: { files: [] } }],
    ['no list', {}],
  ])('%s shows the empty card and no "Download Your Files"', async (_case, answer) => {
    await open();
    // Matching any request also asserts that exactly one is pending.
    http.expectOne(() => true).flush(JSON.stringify(answer));
    await rendered.stable();
    expect([
      rendered.text('ion-card.empty ion-card-title'),
      rendered.text('ion-card.empty ion-card-content'),
    ]).toEqual(['My Documents is Empty', 'When you add a documents, they appears here.']);
    expect(rendered.buttons()).toEqual([]);
  });

  describe('"Download Your Files"', () => {
    // A write answered with nothing to read is a completed write.
    it.each(['{"success":true}', '{}', 'null'])(
      'confirms only once the server has answered (%s); a second tap meanwhile sends nothing',
      async (answer) => {
        await openWith();
        downloadButton().click();
        await settle();
        expect(downloadButton().disabled).toBe(true);
        // Tries a second send in two ways while the first is open: through the disabled button and
        // by calling the method directly. The direct call must return without waiting for the
        // first, or the await would never finish.
        downloadButton().click();
        await rendered.page.downloadUrl();
        // Would fail on two matches, so this is the proof that neither extra attempt reached the
        // server.
        const request = http.expectOne(`${settings.eventUrl}.send-files`);
        // The key is regId here but regid in the list request; the two calls differ in spelling
        // and in order.
        expect(Object.keys(decoded(request))).toEqual(['eventId', 'regId', 'clientId']);
        expect(decoded(request)).toEqual({ eventId: 326, regId: 42, clientId: 0 });
        expect(feedback.alerts).toEqual([]);
        request.flush(answer);
        await settle();
        // A single alert in total, so the ignored attempts produced no message either.
        expect(feedback.alerts).toEqual([{ title: SENT_TITLE, message: undefined, buttons: ['Ok'] }]);
        expect(downloadButton().disabled).toBe(false);
        // The list is not asked for again.
        http.expectNone(`${settings.eventUrl}.my-files`);
      },
    );

    // The optional third element sets the HTTP status; without it the answer counts as successful,
    // and only the body marks the refusal. Status 0 is how HttpClient reports a request that got
    // no response. The text "false" must count as a refusal just like the boolean.
    it.each<[string, string, { status: number; statusText: string }?]>([
      ['a failed request', '', { status: 0, statusText: 'Unknown Error' }],
      ['an error status', 'oops', { status: 500, statusText: 'Server Error' }],
      ['a refusal', '{"success":false}'],
      ['a refusal in text', '{"success":"false"}'],
    ])('%s says the files could not be e-mailed, never that they were', async (_case, body, status) => {
      await openWith();
      // Not awaited yet, because the promise cannot settle until the request below has been
      // answered.
      const sending = rendered.page.downloadUrl();
      await settle();
      http.expectOne(() => true).flush(body, status);
      await sending;
      // Comparing the whole list of titles also rules out a success alert next to the failure.
      expect(feedback.alerts.map((a) => a.title)).toEqual([SEND_FAILED_TITLE]);
      expect(downloadButton().disabled).toBe(false);
    });
  });

  it('a failed load closes the spinner and offers to try again', async () => {
    await open();
    http.expectOne(() => true).flush('', { status: 500, statusText: 'Server Error' });
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(rendered.text('app-list-error')).toMatch(/^Could not load your documents.*Try again$/);
    // With the load failed there are no known files, so the download button must be absent too.
    expect(rendered.buttons()).toEqual(['Try again']);
  });

  it("in a speaker's session sends nothing, and neither does a download", async () => {
    await open({ speaker: JSON.stringify({ speaker_id: 9 }) });
    await rendered.stable();
    expect(rendered.text('app-attendee-only')).toBe('Sign in as an attendee to see your favorite documents.');
    // Called directly because this session shows no button. The page has to refuse on its own,
    // silently and without a request.
    await rendered.page.downloadUrl();
    http.expectNone(() => true);
    expect(feedback.alerts).toEqual([]);
  });
});
