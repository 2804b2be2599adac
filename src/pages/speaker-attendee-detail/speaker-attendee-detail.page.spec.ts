/*
 * Drives the rendered attendee page against a mocked HTTP backend and fake stack, feedback and
 * browser services. Each test renders through open, often by way of answered, which also flushes
 * the registrants; send then types a text and presses the button. The fakes record pushes, pops,
 * alerts and mail addresses, and the assertions read those records next to the rendered text. The
 * shared variables are filled by open, so a test must call it before touching them.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import {
  BLANK_MESSAGE,
  MAIL_FAILED,
  NO_RECIPIENTS,
  SENT,
  SpeakerAttendeeDetailPage,
  leftOutText,
} from './speaker-attendee-detail.page';
import * as globals from '../../app/globals';
import { eventSettings } from '../../testing/event-settings';
import { FakeBrowserOpener, FakeFeedback, FakePageStack } from '../../testing/fakes';
import { RenderedPage, renderPage } from '../../testing/render-page';

const settings = eventSettings();
/**
 * The last row has no address: it must appear in the list on the page but not among the blind
 * copies. The "+" in the second address has to arrive as %2B.
 */
const REGISTRANTS = [
  { first_name: 'Ada', last_name: 'Lovelace', company: 'Analytical Engines', email: 'ada@example.org' },
  { first_name: 'Alan', last_name: 'Turing', company: 'Bletchley Park', email: 'alan+games@example.org' },
  { first_name: 'Walk', last_name: 'In', company: '', email: '' },
];
const FIELD = 'Your Message';
const SEND = 'Send Message To Attending Registrants';

describe('SpeakerAttendeeDetailPage', () => {
  let http: HttpTestingController;
  let stack: FakePageStack;
  let root: FakePageStack;
  let feedback: FakeFeedback;
  let browser: FakeBrowserOpener;
  let rendered: RenderedPage<SpeakerAttendeeDetailPage>;

  async function open(params: Record<string, unknown>) {
    rendered = await renderPage(SpeakerAttendeeDetailPage, { params });
    ({ http, stack, root, feedback, browser } = rendered);
  }

  // Flushes the answer as JSON text and waits until the page is stable, so the rows are rendered
  // before the test goes on. The request is returned so that a test can check its URL.
  async function answered(answer: unknown, scheduleId: unknown = 2001) {
    await open({ scheduleId });
    const request = http.expectOne((r) => r.url.includes('.speaker-session-attendees'));
    request.flush(JSON.stringify(answer));
    await rendered.stable();
    return request;
  }

  async function send(text: string) {
    rendered.type(FIELD, text);
    rendered.click(SEND);
    await rendered.stable();
  }

  // Fails a test in which a request went out that no expectation matched, so a stray server call
  // shows up even where no assertion looks for it.
  afterEach(() => http.verify());

  it('asks for the session registrants; lists company, name and address in the order of the answer', async () => {
    // The id is passed as text here, while the default is a number; it must reach the URL
    // unchanged.
    const request = await answered({ list: REGISTRANTS }, '2001');
    expect(request.request.url).toBe(
      `${settings.eventUrl}.speaker-session-attendees&clientId=${globals.clientId}&eventId=${globals.eventId}&sessionId=2001`,
    );
    expect(rendered.texts('.attendees h2')).toEqual(['Ada Lovelace', 'Alan Turing', 'Walk In']);
    expect(rendered.texts('.attendees .company')).toEqual(['Analytical Engines', 'Bletchley Park', '']);
    expect(rendered.texts('.attendees .email')).toEqual(['ada@example.org', 'alan+games@example.org', '']);
    expect(rendered.text('app-page-header')).toContain('Session Attendees');
    expect(feedback.openSpinners).toBe(0);
  });

  // Each of these counts as having no id, so the page leads to the sessions list instead of asking
  // the server about a session 0.
  it.each<[string, Record<string, unknown>]>([
    ['0', { scheduleId: 0 }],
    ['empty text', { scheduleId: '' }],
    ['absent', {}],
    ['"0"', { scheduleId: '0' }],
  ])('opened with the session id %s pushes My Sessions and sends nothing', async (_case, params) => {
    await open(params);
    await rendered.stable();
    http.expectNone(() => true);
    expect(stack.push).toHaveBeenCalledExactlyOnceWith('SpeakerSessionsPage');
    expect(feedback.spinners).toEqual([]);
    // The texts and the message box are there all the same.
    expect(rendered.buttons()).toContain(SEND);
    expect(rendered.texts('.attendees ion-item')).toEqual([]);
  });

  // A missing list and a null answer must look the same as an empty list, because the page takes
  // its rows only from a real array.
  it.each([{ list: [] }, {}, null])(
    'no registrants (%j): the notice, and the message box',
    async (answer) => {
      await answered(answer);
      expect(rendered.text('.no-attendees ion-card-title')).toBe('No Attendees');
      // A list holds only its rows: the notice stands beside it.
      expect(rendered.element.querySelector('ion-list .no-attendees')).toBeNull();
      expect(rendered.buttons()).toContain(SEND);
    },
  );

  describe('the message', () => {
    it('an empty field alerts and hands nothing over', async () => {
      await answered({ list: REGISTRANTS });
      // Clicks directly instead of going through send, so the field keeps its initial empty text.
      rendered.click(SEND);
      await rendered.stable();
      expect(feedback.alerts).toEqual([{ title: BLANK_MESSAGE, message: undefined, buttons: undefined }]);
      expect(browser.openMail).not.toHaveBeenCalled();
      expect(root.pop).not.toHaveBeenCalled();
    });

    it('goes to the mail app with the registrants as blind copies; then the alert, and back', async () => {
      await answered({ list: REGISTRANTS });
      // Two spaces count as a message: the page checks the untrimmed length, so 2 characters pass
      // and arrive as %20%20.
      await send('  ');
      expect(browser.openMail).toHaveBeenCalledExactlyOnceWith(
        'mailto:?bcc=ada%40example.org,alan%2Bgames%40example.org&body=%20%20',
      );
      expect(feedback.alerts).toEqual([{ title: SENT, message: undefined, buttons: undefined }]);
      // The page pops the navigator's root stack, so the check is made on root and not on stack.
      expect(root.pop).toHaveBeenCalledTimes(1);
      expect(http.match(() => true)).toEqual([]);
    });

    it('tells how many registrants did not fit', async () => {
      // With "Hello" as the text, 73 of these addresses fit and 77 are left out. The test counts
      // the addresses actually handed over instead of fixing those numbers.
      const many = Array.from({ length: 150 }, (_, i) => ({ email: `registrant${i}@example.org` }));
      await answered({ list: many });
      await send('Hello');
      const address = browser.openMail.mock.calls[0][0] as string;
      expect(address.length).toBeLessThan(2000);
      const handed = new URL(address).searchParams.get('bcc')!.split(',').length;
      expect(feedback.alerts).toEqual([
        { title: SENT, message: leftOutText(150 - handed), buttons: undefined },
      ]);
    });

    // The extra brackets are needed because it.each spreads an array row into arguments: the first
    // case passes an empty list, the second a list with one registrant who has no address.
    it.each([[[]], [[{ first_name: 'Walk', email: '' }]]])(
      'with no one to write to (%j) it says so, opens nothing and stays',
      async (list) => {
        await answered({ list });
        await send('Hello');
        expect(feedback.alerts[0]?.title).toBe(NO_RECIPIENTS);
        expect(browser.openMail).not.toHaveBeenCalled();
        expect(root.pop).not.toHaveBeenCalled();
      },
    );

    it('a refused handover is told and the page stays', async () => {
      await answered({ list: REGISTRANTS });
      // Recipients and text are valid here, so the false from the opener is the one reason left
      // for the page to stay.
      browser.openMail.mockResolvedValueOnce(false);
      await send('Hello');
      expect(feedback.alerts.map((a) => a.title)).toEqual([MAIL_FAILED]);
      expect(root.pop).not.toHaveBeenCalled();
    });
  });

  it('a failed request closes the spinner and tells the user', async () => {
    await open({ scheduleId: 2001 });
    http
      .expectOne((r) => r.url.includes('.speaker-session-attendees'))
      .flush('', { status: 500, statusText: 'Error' });
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    // A failed load is told inside the page by the list error, so no alert may appear as well.
    expect(feedback.alerts).toEqual([]);
    expect(rendered.text('app-list-error')).toContain('Could not load the registrants');
  });
});
