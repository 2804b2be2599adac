/*
 * Exercises the connections page against fake HTTP, scanner, feedback, page stack and QR renderer.
 * `connectMeView` is checked directly first; the other cases call `open`, which renders the page,
 * answers its first list request and fills the shared variables that the helpers read. From there
 * a case clicks a button, lets pending promises run with `settle`, answers the requests it expects
 * and looks at toasts, rows or pushes. Requests that no case claimed make the final `verify` fail,
 * so an unexpected call to the server does not go unnoticed.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { CODE_SIZE, ConnectMePage, NOT_SIGNED_IN_MESSAGE, connectMeView } from './connect-me.page';
import { AttendeeConnection, ExhibitorConnection } from './connect-me.service';
import { AppData, ConnectMeSettings } from '../../app/models';
import { QrRenderer } from '../../shared/services/qr-renderer';
import { eventSettings, startupDocument } from '../../testing/event-settings';
import { FakeFeedback, FakePageStack, FakeQrRenderer, settle } from '../../testing/fakes';
import { FakeBarcodeScanner, RenderedPage, renderPage } from '../../testing/render-page';

const settings = eventSettings({ assetName: 'connections.csv' });
/**
 * Every switch is the number 1, the one form that counts as on. Cases spread this entry and
 * override single switches.
 */
const ALL_ON: ConnectMeSettings = {
  title: 'Connect Me',
  description: 'Show your code, scan theirs.',
  showattendeebtn: 1,
  showexhibitorbtn: 1,
  showattendeescans: 1,
  showexhibitorscans: 1,
};
/**
 * Without an argument the `connectMe` key is left out of the overrides, rather than passed as
 * undefined.
 */
const withConnectMe = (connectMe?: ConnectMeSettings[]): AppData =>
  startupDocument(connectMe ? { connectMe } : {});

/**
 * The numeric id, the space in the date and the empty phone differ on purpose from the exhibitor
 * below, which has a text id and a "T" in its date; the page has to show both forms.
 */
const grace: AttendeeConnection = {
  reg_id: 1002,
  create_date: '2027-05-10 09:30:00',
  first_name: 'Grace',
  last_name: 'Hopper',
  email: 'grace@example.org',
  company: 'Navy Labs',
  work_phone: '',
};
const orbit: ExhibitorConnection = {
  exhib_id: '304',
  create_date: '2027-05-11T14:05:00',
  exhibitor: 'Orbit Co',
  web_url: 'https://example.org/orbit-co',
};

describe('the settings switches', () => {
  it.each<[string, unknown, boolean]>([
    ['the number 1', 1, true],
    ['the text "1"', '1', false],
    ['true', true, false],
    ['0', 0, false],
    ['absent', undefined, false],
  ])('%s turns a switch %s', (_case, value, on) => {
    const view = connectMeView(withConnectMe([{ ...ALL_ON, showexhibitorscans: value }]));
    expect(view.exhibitorScans).toBe(on);
    // Only `showexhibitorscans` was changed, so a switch that stays on shows that each one is read
    // by itself.
    expect(view.attendeeButton).toBe(true);
  });

  it.each<[string, AppData | null]>([
    ['no connectMe entry', withConnectMe()],
    ['an empty connectMe list', withConnectMe([])],
    ['no start-up document', null],
  ])('%s: no texts, every switch off', (_case, appData) => {
    expect(connectMeView(appData)).toEqual({
      title: '',
      description: '',
      attendeeButton: false,
      exhibitorButton: false,
      attendeeScans: false,
      exhibitorScans: false,
    });
  });
});

describe('ConnectMePage', () => {
  // `open` assigns these anew for each case, so the helpers below work only after it has run.
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let scanner: FakeBarcodeScanner;
  let stack: FakePageStack;
  let qr: FakeQrRenderer;
  let rendered: RenderedPage<ConnectMePage>;

  const ATTENDEE = { reg_id: 42, role: 'attendee' };

  // Renders the page and brings it to the state after its first load. A null `registration` opens
  // it without a stored attendee.
  async function open(
    options: {
      appData?: AppData;
      registration?: unknown;
      connections?: [AttendeeConnection[], ExhibitorConnection[]];
    } = {},
  ) {
    qr = new FakeQrRenderer();
    // Defaults replace undefined but not null, which is why `registration: null` stays null and
    // leaves the attendee out.
    const { appData = withConnectMe([ALL_ON]), registration = ATTENDEE } = options;
    rendered = await renderPage(ConnectMePage, {
      settings,
      stored: {
        appData,
        ...(registration ? { registration: JSON.stringify(registration) } : {}),
      },
      providers: [{ provide: QrRenderer, useValue: qr }],
    });
    ({ http, feedback, scanner, stack } = rendered);
    // The page first awaits the start-up document and the attendee id; its list request has to be
    // out before `answerList` looks for it.
    await settle();
    // Without an attendee the page asks for no list, so there would be nothing to answer.
    if (registration) {
      const [attendees, exhibs] = options.connections ?? [[grace], [orbit]];
      answerList(attendees, exhibs, (registration as { reg_id: unknown }).reg_id);
    }
    // Comes after the answer because the page's opening runs as a pending task that awaits the
    // list; Angular does not count as stable until that ends.
    await rendered.stable();
  }

  afterEach(() => {
    // Fails the case if a request was sent that no `expectOne` or `match` took.
    http.verify();
    // Some cases switch to fake timers, which would otherwise carry over into the next one.
    vi.useRealTimers();
  });

  // Request bodies are JSON in base64, so they are decoded before comparing.
  const body = (req: TestRequest) => JSON.parse(atob(req.request.body));
  // Checks the order of the fields as well, which `toEqual` on the objects ignores.
  const keys = (req: TestRequest) => Object.keys(body(req));
  // Takes the one open list request, checks its body and answers with JSON text. Two open list
  // requests make `expectOne` fail, so overlapping reloads need `match` instead.
  function answerList(attendees: unknown, exhibs: unknown, regid: unknown = 42) {
    const req = http.expectOne(`${settings.eventUrl}.my-connections`);
    expect(keys(req)).toEqual(['clientId', 'eventId', 'regid']);
    expect(body(req)).toEqual({ clientId: 0, eventId: 326, regid });
    req.flush(JSON.stringify({ data: { attendees, exhibs } }));
  }
  // The first argument of each toast call is its text; position and duration are dropped.
  const toasts = () => feedback.toast.mock.calls.map((call) => (call as unknown[])[0]);
  const groups = () => rendered.texts('ion-item-divider');
  /** The lines of each row of a group. */
  const rows = (group: 'attendees' | 'exhibitors') =>
    [...rendered.element.querySelectorAll(`ion-item-group.${group} ion-item`)].map((row) =>
      [...row.querySelectorAll('ion-label > *')].map((line) => line.textContent!.replace(/\s+/g, ' ').trim()),
    );
  // Queues the scanner's result before the click that consumes it; null stands for a cancelled
  // scan. On return the save request, if there is one, is sent but still unanswered.
  async function scan(button: string, text: string | null) {
    scanner.scan.mockResolvedValueOnce(
      text === null ? { cancelled: true, text: '' } : { cancelled: false, text },
    );
    rendered.click(button);
    await settle();
  }
  // Lets the page react to an answer and refreshes the view. A reload started by that reaction is
  // still open afterwards and has to be answered by the case.
  async function told() {
    await settle();
    rendered.detectChanges();
  }

  it('shows the event texts, the scan buttons, both groups and their rows', async () => {
    await open();
    // The title appears twice, once in the page header and once as the heading above the
    // description.
    expect(rendered.texts('ion-title, h2.heading, p.description')).toEqual([
      'Connect Me',
      'Connect Me',
      'Show your code, scan theirs.',
    ]);
    expect(rendered.buttons('ion-footer')).toEqual(['Scan Attendee', 'Scan Exhibitor']);
    expect(groups()).toEqual(['Attendees', 'Exhibitors']);
    // An empty work phone still shows the company and its separator.
    expect(rows('attendees')).toEqual([
      ['Scanned On: 5/10/2027 9:30 AM', 'Grace Hopper', 'grace@example.org', 'Navy Labs -'],
    ]);
    // The time 14:05 is shown as 2:05 PM, and the "T" between date and time makes no difference.
    expect(rows('exhibitors')).toEqual([
      ['Scanned On: 5/11/2027 2:05 PM', 'Orbit Co', 'https://example.org/orbit-co'],
    ]);

    (rendered.element.querySelector('ion-item-group.attendees ion-item') as HTMLElement).click();
    (rendered.element.querySelector('ion-item-group.exhibitors ion-item') as HTMLElement).click();
    // The ids reach the detail pages in the type the server sent: 1002 as a number, '304' as text.
    expect(stack.push.mock.calls).toEqual([
      ['AttendeeDetailPage', { attendeeId: 1002 }],
      ['ExhibitorDetailPage', { exhibId: '304' }],
    ]);
  });

  it.each<[string, AppData]>([
    [
      'every switch 0',
      withConnectMe([
        { ...ALL_ON, showattendeebtn: 0, showexhibitorbtn: 0, showattendeescans: 0, showexhibitorscans: 0 },
      ]),
    ],
    [
      'switches in text form',
      withConnectMe([
        {
          ...ALL_ON,
          showattendeebtn: '1',
          showexhibitorbtn: true,
          showattendeescans: '1',
          showexhibitorscans: '1',
        },
      ]),
    ],
    ['no connectMe entry', withConnectMe()],
  ])('%s: no scan buttons and no groups; the code link and the download remain', async (_case, appData) => {
    await open({ appData });
    expect(rendered.element.querySelector('ion-footer')).toBeNull();
    expect(groups()).toEqual([]);
    // The full list of buttons is compared, so these two do not depend on any switch.
    expect(rendered.buttons()).toEqual(['Show/Hide My QR Code', 'Download Connections']);
  });

  it('answers without the lists show empty groups', async () => {
    // JSON leaves out a key whose value is undefined, so `attendees` is missing from the answer
    // while `exhibs` is a text. `rowsOf` turns both into empty lists; the groups stay because the
    // switches decide on them.
    await open({ connections: [undefined as never, 'none' as never] });
    expect(groups()).toEqual(['Attendees', 'Exhibitors']);
    expect(rendered.texts('ion-item-group ion-item')).toEqual([]);
  });

  it('draws the reg_id as text at the shown size, only while toggled on', async () => {
    // A numeric text is the code as it stands.
    await open({ registration: { reg_id: '0042', role: 'attendee' }, connections: [[], []] });
    expect(rendered.element.querySelector('canvas')).toBeNull();
    rendered.click('Show/Hide My QR Code');
    await rendered.stable();
    const canvas = rendered.element.querySelector('canvas');
    expect(canvas).not.toBeNull();
    // The canvas exists only while the code is shown, so the drawing effect runs past its early
    // return once the toggle has put it in the view.
    expect(qr.draw).toHaveBeenCalledExactlyOnceWith(canvas, '0042', { shownWidth: CODE_SIZE });
    rendered.click('Show/Hide My QR Code');
    await rendered.stable();
    expect(rendered.element.querySelector('canvas')).toBeNull();
  });

  describe('a scan', () => {
    it('of "815" with "Scan Exhibitor" toasts it, saves exhibitor 815 and reloads both lists', async () => {
      await open();
      await scan('Scan Exhibitor', '815');
      expect(toasts()).toEqual(['Scanned Badge 815']);
      expect(feedback.toast).toHaveBeenCalledWith('Scanned Badge 815', { position: 'top', duration: 3000 });
      const save = http.expectOne(`${settings.eventUrl}.save-connection`);
      // The scanned text '815' leaves as the number 815, in the last of these fields.
      expect(keys(save)).toEqual(['clientId', 'eventId', 'regid', 'type', 'id']);
      expect(body(save)).toEqual({ clientId: 0, eventId: 326, regid: 42, type: 'exhibitor', id: 815 });
      // An answer without a `success` field counts as saved, and it is what triggers the reload.
      save.flush('{}');
      await told();
      // The reload returns a second exhibitor, so two rows prove that the new answer replaced the
      // first one.
      answerList([grace], [orbit, { ...orbit, exhib_id: 301, exhibitor: 'Smith & Sons' }]);
      await rendered.stable();
      expect(rows('exhibitors')).toHaveLength(2);
    });

    // A cancelled scan ends silently, while a text without a number is told to the user. Both stop
    // before a save is sent.
    it.each<[string, string | null, string[]]>([
      ['a cancelled scan', null, []],
      ['a text without a leading number', 'abc', ['Not a badge code: abc']],
    ])('%s sends nothing', async (_case, text, expected) => {
      await open();
      await scan('Scan Attendee', text);
      expect(toasts()).toEqual(expected);
      // Matches any request at all, so a stray list reload would fail here too.
      http.expectNone(() => true);
    });

    // For ' 1002-A' the leading space is skipped and reading stops at the dash, giving 1002. Zero
    // is a usable id, so the page compares with null instead of testing for a falsy value. A -0
    // arrives as 0, since JSON has no separate text for it.
    it.each<[string, number]>([
      [' 1002-A', 1002],
      ['0', 0],
      ['-3', -3],
      ['-0', 0],
    ])('with "Scan Attendee", %j is sent as the number it starts with, %j', async (text, id) => {
      await open();
      await scan('Scan Attendee', text);
      // The toast repeats the scanned text as it is, not the number taken from it.
      expect(toasts()).toEqual([`Scanned Badge ${text}`]);
      expect(body(http.expectOne(`${settings.eventUrl}.save-connection`))).toMatchObject({
        type: 'attendee',
        id,
      });
    });

    it('each scan sends its own save, also while an earlier one is on its way, and its own reload', async () => {
      await open();
      await scan('Scan Exhibitor', '815');
      await scan('Scan Attendee', '1002');
      // Both saves are open at once, which shows that the second scan did not wait for the first
      // answer.
      const saves = http.match(`${settings.eventUrl}.save-connection`);
      expect(saves.map((save) => body(save).id)).toEqual([815, 1002]);
      for (const save of saves) save.flush('{}');
      await told();
      const reloads = http.match(`${settings.eventUrl}.my-connections`);
      // Each answered save starts its own reload; they are not merged into one.
      expect(reloads).toHaveLength(2);
      for (const reload of reloads)
        reload.flush(JSON.stringify({ data: { attendees: [grace], exhibs: [orbit] } }));
      await rendered.stable();
    });

    // The wording tells the two apart: "sent" when the request failed, "saved" when the server
    // answered with a refusal. After a refusal the list is still fetched again.
    it.each<[string, (req: TestRequest) => void, string, boolean]>([
      ['a failed request', (req) => req.flush('', { status: 500, statusText: 'Error' }), 'sent', false],
      ['an answer saying success false', (req) => req.flush('{"success":false}'), 'saved', true],
    ])(
      '%s says so; the list is asked for again only after an answer',
      async (_case, answer, what, reloads) => {
        await open();
        await scan('Scan Exhibitor', '815');
        answer(http.expectOne(`${settings.eventUrl}.save-connection`));
        await told();
        // Index 0 holds the 'Scanned Badge 815' toast, which appears before the save is answered.
        expect(toasts()[1]).toMatch(new RegExp(`^The connection could not be ${what}\\.`));
        // In the failed case a reload would be left unclaimed and caught by `verify`.
        if (reloads) answerList([grace], [orbit]);
      },
    );

    it('a failing camera is logged and shows nothing', async () => {
      await open();
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      scanner.scan.mockRejectedValueOnce(new Error('camera broke'));
      rendered.click('Scan Attendee');
      await settle();
      expect(log).toHaveBeenCalledWith('Error', expect.any(Error));
      // The page toasts a badge after the scanner has returned a result, so a rejected scan never
      // gets that far.
      expect(toasts()).toEqual([]);
      expect(feedback.alerts).toEqual([]);
      log.mockRestore();
    });
  });

  describe('"Download Connections"', () => {
    const download = () => http.expectOne(`${settings.eventUrl}.download-connections`);

    it('sends at once, and tells of the e-mail once answered, never before 500 ms', async () => {
      // Set before the tap, so that the page's 500 ms timer is created on the fake clock.
      vi.useFakeTimers();
      await open();
      rendered.click('Download Connections');
      await settle();
      const req = download();
      expect(keys(req)).toEqual(['clientId', 'eventId', 'regid', 'assetName']);
      expect(body(req)).toEqual({ clientId: 0, eventId: 326, regid: 42, assetName: 'connections.csv' });
      req.flush('{}');
      // The answer is already in, but the page still waits for the timer it started at the tap:
      // nothing at 499 ms, the toast at 500.
      await vi.advanceTimersByTimeAsync(499);
      expect(toasts()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(toasts()).toEqual(['Your connections will be emailed to you']);
    });

    it('each tap sends its own request, the one before still on its way', async () => {
      vi.useFakeTimers();
      await open();
      rendered.click('Download Connections');
      await settle();
      // The button stays usable while a request is on its way, which is what makes the second tap
      // possible.
      expect(rendered.disabled('Download Connections')).toBe(false);
      rendered.click('Download Connections');
      await settle();
      const requests = http.match(`${settings.eventUrl}.download-connections`);
      expect(requests).toHaveLength(2);
      for (const req of requests) req.flush('{}');
      await vi.advanceTimersByTimeAsync(500);
      expect(toasts()).toEqual([
        'Your connections will be emailed to you',
        'Your connections will be emailed to you',
      ]);
    });

    it('an answer after 500 ms is told when it arrives', async () => {
      vi.useFakeTimers();
      await open();
      rendered.click('Download Connections');
      await settle();
      const req = download();
      // At 800 ms the 500 ms timer has long run out, so the toast now depends on the answer alone
      // and follows it without further delay.
      await vi.advanceTimersByTimeAsync(800);
      expect(toasts()).toEqual([]);
      req.flush('{"success":true}');
      await settle();
      expect(toasts()).toEqual(['Your connections will be emailed to you']);
    });

    // Status 0 is how Angular reports a request that got no response. The text "0" in `success`
    // counts as a refusal.
    it.each<[string, (req: TestRequest) => void]>([
      ['a failed request', (req) => req.flush('', { status: 0, statusText: 'offline' })],
      ['a refusal', (req) => req.flush('{"success":"0"}')],
    ])('%s is told, and the e-mail is not promised', async (_case, answer) => {
      vi.useFakeTimers();
      await open();
      rendered.click('Download Connections');
      await settle();
      answer(download());
      // The failure toast waits for the same 500 ms as the success toast.
      await vi.advanceTimersByTimeAsync(500);
      expect(toasts()).toEqual([expect.stringMatching(/^Your connections could not be emailed\. /)]);
    });
  });

  // With a null attendee id the page applies the event's settings, then stops before setting a
  // code or requesting the lists.
  it('without a stored attendee: the attendee-only card, no code, no buttons, nothing sent', async () => {
    await open({ registration: null });
    expect(rendered.text('app-attendee-only')).toBe(NOT_SIGNED_IN_MESSAGE);
    expect(rendered.buttons()).toEqual([]);
    expect(rendered.element.querySelector('canvas')).toBeNull();
    expect(qr.draw).not.toHaveBeenCalled();
    // The event's texts still show.
    expect(rendered.text('h2.heading')).toBe('Connect Me');
    http.expectNone(() => true);
  });
});
