import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import {
  NOT_SIGNED_IN_MESSAGE,
  SessionCheckinPage,
  integerReading,
  sessionCode,
} from './session-checkin.page';
import { CheckedInSession } from './session-checking.service';
import { GlobalService } from '../../app/global.service';
import { KeyValueStore } from '../../app/key-value-store';
import { Navigator } from '../../app/navigation/navigator';
import {
  BarcodeScanner,
  BrowserBarcodeScanner,
  NO_SCANNER_MESSAGE,
  ScanResult,
} from '../../shared/services/barcode-scanner';
import { ListPage } from '../../shared/list/list-page';
import { Feedback } from '../../shared/ui/feedback';
import { eventSettings } from '../../testing/event-settings';
import { FakeFeedback, FakeNavigator, FakePageStack, settle } from '../../testing/fakes';
import { MemoryStore } from '../../testing/memory-store';

interface CheckinView {
  list: ListPage<CheckedInSession>;
  sessionNumber: Signal<string>;
  updateSessionNumber(value: string): void;
}

class FakeScanner extends BarcodeScanner {
  readonly scan = vi.fn<() => Promise<ScanResult>>();
}

const settings = eventSettings();
const row = (id: number): CheckedInSession => ({
  session_id: id,
  session_name: `Session ${id}`,
  start_date: '2027-05-10',
  start_time: '2027-05-10T09:30:00',
  room: 'Hall B',
});

describe('integer reading of codes', () => {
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
  let scanner: FakeScanner;
  let root: FakePageStack;
  let feedback: FakeFeedback;

  async function open(registration: unknown = { reg_id: 42, role: 'attendee' }) {
    const store = new MemoryStore();
    if (registration) store.data.set('registration', JSON.stringify(registration));
    scanner = new FakeScanner();
    root = new FakePageStack();
    feedback = new FakeFeedback();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
        { provide: BarcodeScanner, useValue: scanner },
        { provide: Navigator, useValue: new FakeNavigator(root) },
        { provide: Feedback, useValue: feedback },
      ],
    });
    TestBed.overrideComponent(SessionCheckinPage, { set: { template: '', imports: [] } });
    TestBed.inject(GlobalService).appSettings = settings;
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(SessionCheckinPage);
    const page = fixture.componentInstance;
    const view = page as unknown as CheckinView;
    if (registration) {
      await settle();
      answerList([row(1001)]);
    }
    await fixture.whenStable();
    return { page, view };
  }

  afterEach(() => http.verify());

  const body = (req: { request: { body: string } }) => JSON.parse(atob(req.request.body));
  function answerList(sessions: CheckedInSession[]) {
    const req = http.expectOne(`${settings.eventUrl}.my-sessions`);
    expect(body(req)).toEqual({ clientId: 0, eventId: 326, regid: 42 });
    req.flush(JSON.stringify({ data: { sessions } }));
  }
  const toasts = () => feedback.toast.mock.calls.map((call) => (call as unknown[])[0]);

  it('loads the sessions checked in', async () => {
    const { view } = await open();
    expect(view.list.loaded()).toBe(true);
    expect(view.list.items().map((s) => s.session_id)).toEqual([1001]);
  });

  describe('a typed code', () => {
    it('goes as its integer reading, a JSON number; then the list reloads and the field empties', async () => {
      const { page, view } = await open();
      view.updateSessionNumber(' 12abc');
      const saving = page.saveSession(view.sessionNumber());
      await settle();
      expect(toasts()).toEqual(['Entered Session  12abc']);
      expect(feedback.toast).toHaveBeenCalledWith('Entered Session  12abc', {
        position: 'top',
        duration: 3000,
      });
      const req = http.expectOne(`${settings.eventUrl}.save-session`);
      expect(Object.keys(body(req))).toEqual(['clientId', 'eventId', 'regid', 'id']);
      expect(body(req)).toEqual({ clientId: 0, eventId: 326, regid: 42, id: 12 });
      expect(view.sessionNumber()).toBe(' 12abc');
      req.flush('{"success":true}');
      await saving;
      expect(view.sessionNumber()).toBe('');
      answerList([row(1001), row(12)]);
      await settle();
      expect(view.list.items().map((s) => s.session_id)).toEqual([1001, 12]);
    });

    it.each(['', '0', '-3', 'abc', '   '])('%j does nothing at all', async (code) => {
      const { page } = await open();
      await page.saveSession(code);
      http.expectNone(() => true);
      expect(toasts()).toEqual([]);
    });

    // The server may answer with nothing to read: that is a recorded check-in.
    it.each(['{}', 'null'])('an answer %s is a recorded check-in: the field empties', async (answer) => {
      const { page, view } = await open();
      view.updateSessionNumber('7');
      const saving = page.saveSession('7');
      await settle();
      http.expectOne(`${settings.eventUrl}.save-session`).flush(answer);
      await saving;
      expect(view.sessionNumber()).toBe('');
      expect(toasts()).toEqual(['Entered Session 7']);
      answerList([]);
    });

    it.each(['{"success":false}', '{"success":"0"}'])(
      'an answer %s says it was not recorded: the field keeps its code, the list reloads',
      async (answer) => {
        const { page, view } = await open();
        view.updateSessionNumber('7');
        const saving = page.saveSession('7');
        await settle();
        http.expectOne(`${settings.eventUrl}.save-session`).flush(answer);
        await saving;
        expect(view.sessionNumber()).toBe('7');
        expect(toasts()[1]).toMatch(/^The check-in could not be recorded/);
        answerList([]);
      },
    );

    it('a failed check-in keeps the field and says so', async () => {
      const { page, view } = await open();
      view.updateSessionNumber('7');
      const saving = page.saveSession('7');
      await settle();
      http.expectOne(() => true).flush('', { status: 500, statusText: 'Server Error' });
      await saving;
      expect(view.sessionNumber()).toBe('7');
      expect(toasts()[1]).toMatch(/^The check-in could not be sent/);
    });

    it('a second press while the check-in runs sends nothing more, also a scan', async () => {
      const { page } = await open();
      const first = page.saveSession('7');
      await page.saveSession('7');
      await page.initializeQRScanner();
      expect(scanner.scan).not.toHaveBeenCalled();
      await settle();
      http.expectOne(`${settings.eventUrl}.save-session`).flush('{"success":true}');
      await first;
      answerList([]);
    });
  });

  describe('a scan', () => {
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
      const { page } = await open();
      scanner.scan.mockResolvedValueOnce(result);
      const scanning = page.initializeQRScanner();
      await settle();
      expect(toasts()).toEqual(expectedToasts);
      if (sentId === null) {
        http.expectNone(() => true);
      } else {
        const req = http.expectOne(`${settings.eventUrl}.save-session`);
        expect(body(req).id).toBe(sentId);
        req.flush('{"success":true}');
        await scanning;
        answerList([]);
      }
      await scanning;
    });

    it('where there is no scanner, says so; the typed code still works', async () => {
      const { page } = await open();
      scanner.scan.mockImplementationOnce(() => new BrowserBarcodeScanner().scan());
      await page.initializeQRScanner();
      expect(feedback.alerts).toEqual([
        { title: 'Scanner not available', message: NO_SCANNER_MESSAGE, buttons: undefined },
      ]);
      http.expectNone(() => true);
    });

    it('a failing scanner is logged and shows nothing', async () => {
      const { page } = await open();
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      scanner.scan.mockRejectedValueOnce(new Error('camera broke'));
      await page.initializeQRScanner();
      expect(log).toHaveBeenCalledWith('Error', expect.any(Error));
      expect(feedback.alerts).toEqual([]);
      expect(toasts()).toEqual([]);
      log.mockRestore();
    });
  });

  it('without a stored attendee nothing is sent, nothing is scanned, and the user is told', async () => {
    const { page, view } = await open(null);
    expect(view.list.needsAttendee()).toBe(true);
    await page.saveSession('12');
    await page.initializeQRScanner();
    http.expectNone(() => true);
    expect(scanner.scan).not.toHaveBeenCalled();
    expect(toasts()).toEqual([NOT_SIGNED_IN_MESSAGE, NOT_SIGNED_IN_MESSAGE]);
  });

  it('a row opens the session detail on the root stack', async () => {
    const { page } = await open();
    page.openSchedule(null, 1001, 0, 1, 0);
    expect(root.push.mock.calls).toEqual([
      ['ScheduleDetailPage', { scheduleId: 1001, agenda: 0, session: 1, activity: 0 }],
    ]);
  });
});
