/*
 * Tests the check-in page against a fake HTTP backend, a fake scanner and recorded toasts, from
 * the reading of a code to the requests sent and the rows drawn. The page tests usually start with
 * open(), which renders the page, answers its first list request and fills the shared variables; a
 * test that needs that first load to fail renders the page itself. A typed or scanned code then
 * leads to a save-session request, whose answer may set off a my-sessions reload. The test has to
 * answer that reload too, because afterEach fails on any request left open.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import {
  NOT_SIGNED_IN_MESSAGE,
  SessionCheckinPage,
  integerReading,
  sessionCode,
} from './session-checkin.page';
import { CheckedInSession } from './session-checking.service';
import { ScanResult, ScannerUnavailableError } from '../../shared/services/barcode-scanner';
import { eventSettings } from '../../testing/event-settings';
import { FakeFeedback, FakePageStack, settle } from '../../testing/fakes';
import { FakeBarcodeScanner, RenderedPage, renderPage } from '../../testing/render-page';

const settings = eventSettings();
/**
 * Rows differ only in their id and the name built from it, so a title such as "Session 12" is
 * enough to tell which row was drawn.
 */
const row = (id: number): CheckedInSession => ({
  session_id: id,
  session_name: `Session ${id}`,
  start_date: '2027-05-10',
  start_time: '2027-05-10T09:30:00',
  room: 'Hall B',
});

describe('integer reading of codes', () => {
  // The second column is the plain reading, the third the stricter session code. "0x1F" reads as
  // hexadecimal, 1 × 16 + 15 = 31; "-3" and "0" have a reading but name no session, since a code
  // must be above 0.
  it.each<[string, number | null, number | null]>([
    [' 12', 12, 12],
    ['12abc', 12, 12],
    ['0x1F', 31, 31],
    ['-3', -3, null],
    ['0', 0, null],
    ['abc', null, null],
    ['', null, null],
    ['+7', 7, 7],
  ])('%j reads as %j; as a session code %j', (text, reading, code) => {
    expect(integerReading(text)).toBe(reading);
    expect(sessionCode(text)).toBe(code);
  });
});

describe('SessionCheckinPage', () => {
  let http: HttpTestingController;
  let scanner: FakeBarcodeScanner;
  let root: FakePageStack;
  let feedback: FakeFeedback;
  let rendered: RenderedPage<SessionCheckinPage>;

  // Pass null, not undefined, to open the page signed out: undefined would bring back the default
  // attendee 42.
  async function open(registration: unknown = { reg_id: 42, role: 'attendee' }) {
    rendered = await renderPage(SessionCheckinPage, {
      stored: registration ? { registration: JSON.stringify(registration) } : {},
    });
    ({ http, scanner, root, feedback } = rendered);
    // Only a signed-in page asks for its list; without an attendee expectOne would find no request
    // and throw.
    if (registration) answerList([row(1001)]);
    await rendered.stable();
    return rendered;
  }

  // A reload that a test forgets to answer fails here, which is why many tests end with
  // answerList([]). It also proves that tests without such an answer caused no reload.
  afterEach(() => http.verify());

  // Request bodies travel as base64 over JSON text, so they are decoded before they are compared.
  const body = (req: { request: { body: string } }) => JSON.parse(atob(req.request.body));
  function answerList(sessions: CheckedInSession[]) {
    // Throws unless exactly one list request is waiting, so a doubled load would fail here as
    // well.
    const req = http.expectOne(`${settings.eventUrl}.my-sessions`);
    expect(body(req)).toEqual({ clientId: 0, eventId: 326, regid: 42 });
    req.flush(JSON.stringify({ data: { sessions } }));
  }
  const toasts = () => feedback.toast.mock.calls.map((call) => (call as unknown[])[0]);
  /** The titles in the list of sessions scanned. */
  const scans = () => rendered.texts('ion-list.scans app-session-row h2');
  /** What the code field shows. */
  const code = () => {
    // The page is OnPush and the field follows a signal, so the view is refreshed before the field
    // is read.
    rendered.detectChanges();
    return rendered.field('Session code').value;
  };
  /** Types the code and presses "Confirm". */
  const confirm = (text: string) => {
    rendered.type('Session code', text);
    rendered.click('Confirm');
  };
  /** Lets the check-in's answer be told; the list it reloads is still on its way. */
  const told = async () => {
    await settle();
    rendered.detectChanges();
  };

  it('loads the sessions checked in', async () => {
    const { texts } = await open();
    expect(texts('ion-title, .intro h2')).toEqual([
      'Session Checkin',
      'Session Checkin',
      'Your Session Scans',
    ]);
    expect(scans()).toEqual(['Session 1001']);
  });

  describe('a failed list request', () => {
    const failList = () =>
      http.expectOne(`${settings.eventUrl}.my-sessions`).flush('', { status: 500, statusText: 'Error' });

    // Renders the page directly because open() would answer the first list request with success.
    it('before any list: the card says so, with a way to try again, and no toast', async () => {
      rendered = await renderPage(SessionCheckinPage, {
        stored: { registration: JSON.stringify({ reg_id: 42, role: 'attendee' }) },
      });
      ({ http, feedback } = rendered);
      failList();
      await rendered.stable();
      expect(rendered.text('app-list-error')).toContain('Your session scans could not be loaded');
      expect(toasts()).toEqual([]);
      rendered.click('Try again');
      await settle();
      // The retry sends a request of its own, with the same body as the first load.
      answerList([row(1001)]);
      await rendered.stable();
      expect(scans()).toEqual(['Session 1001']);
      expect(rendered.element.querySelector('app-list-error ion-card')).toBeNull();
    });

    it('after a check-in: the list stays as it was, no card; only the check-in toast shows', async () => {
      await open();
      confirm('7');
      await settle();
      // An empty object counts as a recorded check-in, so the list is fetched again, and it is
      // that second load which fails below.
      http.expectOne(`${settings.eventUrl}.save-session`).flush('{}');
      await told();
      failList();
      await rendered.stable();
      expect(scans()).toEqual(['Session 1001']);
      expect(rendered.element.querySelector('app-list-error ion-card')).toBeNull();
      expect(toasts()).toEqual(['Entered Session 7']);
    });
  });

  describe('a typed code', () => {
    it('goes as typed, a JSON text (not its reading); then the list reloads and the field empties', async () => {
      await open();
      // The leading blank and the letters are deliberate: the reading is 12, so the code is
      // accepted, but the text itself must be sent.
      confirm(' 12abc');
      await settle();
      // Already shown while the request is unanswered. The double space is one from the message
      // and one from the typed code.
      expect(toasts()).toEqual(['Entered Session  12abc']);
      expect(feedback.toast).toHaveBeenCalledWith('Entered Session  12abc', {
        position: 'top',
        duration: 3000,
      });
      const req = http.expectOne(`${settings.eventUrl}.save-session`);
      // toEqual ignores the order of keys, so their order is checked separately.
      expect(Object.keys(body(req))).toEqual(['clientId', 'eventId', 'regid', 'id']);
      expect(body(req)).toEqual({ clientId: 0, eventId: 326, regid: 42, id: ' 12abc' });
      // The field keeps the code until the server has answered, and only then empties.
      expect(code()).toBe(' 12abc');
      req.flush('{"success":true}');
      await told();
      expect(code()).toBe('');
      answerList([row(1001), row(12)]);
      await rendered.stable();
      expect(scans()).toEqual(['Session 1001', 'Session 12']);
    });

    // Blank text and letters have no integer reading, and 0 and -3 are not above 0, so saveSession
    // returns before its toast and its request.
    it.each(['', '0', '-3', 'abc', '   '])('%j does nothing at all', async (text) => {
      await open();
      confirm(text);
      await settle();
      http.expectNone(() => true);
      expect(toasts()).toEqual([]);
    });

    // The server may answer with nothing to read: that is a recorded check-in.
    it.each(['{}', 'null'])('an answer %s is a recorded check-in: the field empties', async (answer) => {
      await open();
      confirm('7');
      await settle();
      http.expectOne(`${settings.eventUrl}.save-session`).flush(answer);
      await told();
      expect(code()).toBe('');
      expect(toasts()).toEqual(['Entered Session 7']);
      answerList([]);
    });

    it.each(['{"success":false}', '{"success":"0"}'])(
      'an answer %s says it was not recorded: the field keeps its code, the list reloads',
      async (answer) => {
        await open();
        confirm('7');
        await settle();
        http.expectOne(`${settings.eventUrl}.save-session`).flush(answer);
        await told();
        expect(code()).toBe('7');
        // Index 0 holds "Entered Session 7", shown before sending; the outcome is the second
        // toast.
        expect(toasts()[1]).toMatch(/^The check-in could not be recorded/);
        // A refusal is still an answer from the server, so checkIn reloads the list just as it
        // does after a success.
        answerList([]);
      },
    );

    it('a failed check-in keeps the field and says so', async () => {
      await open();
      confirm('7');
      await settle();
      // A request that fails outright triggers no reload, so no list is answered here; afterEach
      // would report one.
      http.expectOne(() => true).flush('', { status: 500, statusText: 'Server Error' });
      await told();
      expect(code()).toBe('7');
      expect(toasts()[1]).toMatch(/^The check-in could not be sent/);
    });

    it('check-ins in quick succession each send their own request and their own load', async () => {
      const { click } = await open();
      confirm('7');
      // The second press finds "7" still in the field, because only an answer empties it.
      click('Confirm');
      await settle();
      // match() returns every waiting request and accepts several, where expectOne would throw on
      // two.
      const saves = http.match(`${settings.eventUrl}.save-session`);
      expect(saves.map((req) => body(req).id)).toEqual(['7', '7']);
      for (const req of saves) req.flush('{"success":true}');
      await told();
      const loads = http.match(`${settings.eventUrl}.my-sessions`);
      expect(loads).toHaveLength(2);
      // Flushing a cancelled request throws, so this also shows that the second load does not
      // cancel the first.
      for (const req of loads) req.flush(JSON.stringify({ data: { sessions: [] } }));
      await rendered.stable();
    });
  });

  describe('a scan', () => {
    // The columns after the name are the scanner's result, the id expected in the request (null
    // for no request) and the toasts. A scan is announced even when its code names no session;
    // only a cancelled one stays silent.
    it.each<[string, ScanResult, number | null, string[]]>([
      ['a cancelled scan', { cancelled: true, text: '' }, null, []],
      ['a code of digits and more', { cancelled: false, text: '12abc' }, 12, ['Scanned Session 12abc']],
      [
        'a code of another kind',
        { cancelled: false, text: 'BEGIN:VCARD' },
        null,
        ['Scanned Session BEGIN:VCARD'],
      ],
      ['a zero code', { cancelled: false, text: '0' }, null, ['Scanned Session 0']],
    ])('%s', async (_case, result, sentId, expectedToasts) => {
      const { click } = await open();
      scanner.scan.mockResolvedValueOnce(result);
      click('Scan Session');
      await settle();
      expect(toasts()).toEqual(expectedToasts);
      if (sentId === null) {
        http.expectNone(() => true);
      } else {
        const req = http.expectOne(`${settings.eventUrl}.save-session`);
        // A scan sends the number 12, whereas the same text typed by hand would go out as the
        // string "12abc".
        expect(body(req).id).toBe(sentId);
        req.flush('{"success":true}');
        await told();
        answerList([]);
      }
      await rendered.stable();
    });

    it('where there is no scanner, shows nothing and logs it', async () => {
      const { click } = await open();
      // The spy both records the call and keeps the expected error out of the test output.
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const unavailable = new ScannerUnavailableError('No camera access in this browser.');
      scanner.scan.mockRejectedValueOnce(unavailable);
      click('Scan Session');
      await settle();
      // The very error the scanner rejected with must reach the log, not a copy or a new one.
      expect(log).toHaveBeenCalledWith('Error', unavailable);
      expect(feedback.alerts).toEqual([]);
      expect(toasts()).toEqual([]);
      http.expectNone(() => true);
      log.mockRestore();
    });

    // An ordinary error is treated just like a missing scanner: logged, with no alert and no
    // toast.
    it('a failing scanner is logged and shows nothing', async () => {
      const { click } = await open();
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      scanner.scan.mockRejectedValueOnce(new Error('camera broke'));
      click('Scan Session');
      await settle();
      expect(log).toHaveBeenCalledWith('Error', expect.any(Error));
      expect(feedback.alerts).toEqual([]);
      expect(toasts()).toEqual([]);
      log.mockRestore();
    });
  });

  it('without a stored attendee nothing is sent, nothing is scanned, and the user is told', async () => {
    const { texts, click } = await open(null);
    expect(texts('ion-content p')).toContain(NOT_SIGNED_IN_MESSAGE);
    // The code must be a valid one: saveSession checks the code before the attendee, so "abc"
    // would return without telling the user anything.
    confirm('12');
    await settle();
    click('Scan Session');
    await settle();
    http.expectNone(() => true);
    // The attendee is checked before the camera is used, so a signed-out user never gets as far as
    // scanning.
    expect(scanner.scan).not.toHaveBeenCalled();
    // One message for each button pressed.
    expect(toasts()).toEqual([NOT_SIGNED_IN_MESSAGE, NOT_SIGNED_IN_MESSAGE]);
  });

  it('a row opens the session detail on the root stack', async () => {
    const { element } = await open();
    element.querySelector<HTMLElement>('ion-list.scans app-session-row ion-item')!.click();
    // The id comes from the row that open() answered with, and the flags mark it as a session
    // rather than an agenda item or activity.
    expect(root.push.mock.calls).toEqual([
      ['ScheduleDetailPage', { scheduleId: 1001, agenda: 0, session: 1, activity: 0 }],
    ]);
  });
});
