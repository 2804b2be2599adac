/*
 * Drives LoginPage through its public methods and form groups, with fakes for the store, page
 * stack, menu and feedback, and with HttpTestingController in place of the server. Tests begin
 * with open(), which fills the shared variables that url() and the expectations read. submit()
 * hands back the page's unfinished promise, so a test can answer the request in between and then
 * await the end. After each test the cleanup checks that no request is left unanswered and that
 * the console holds no typed password.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { LoginPage, STARTUP_FAILED } from './login.page';
import { AppService } from '../../../app/app.service';
import { GlobalService } from '../../../app/global.service';
import { AppSettings } from '../../../app/models';
import { EventBus } from '../../../shared/services/event-bus';
import { eventSettings, startupDocument } from '../../../testing/event-settings';
import { FakeFeedback, FakeMenu, FakePageStack, deferred, settle } from '../../../testing/fakes';
import { RecordingStore } from '../../../testing/recording-store';
import { RenderedPage, renderPage } from '../../../testing/render-page';

/**
 * A distinctive text, because afterEach searches the console output for exactly these characters.
 * The longer password in the failed-request table starts with it and is therefore found too.
 */
const PASSWORD = 'Pw-7Secret!';
/**
 * Must match the title in signIn() word for word; it is written there as a plain literal, not as
 * an exported constant.
 */
const REFUSED = 'Login failed, please try again';
/**
 * The server's form of the record. The page adds role before storing it, so expectations spread
 * this object and add the role themselves.
 */
const attendee = { reg_id: 1201, first_name: 'Ada', last_name: 'Lovelace', email: 'ada@x.org' };
const speaker = { speaker_id: 77, name: 'Grace' };

type Form = 'attendee' | 'speaker';
/**
 * The last part of the request address for each form. A form sent to the other form's address
 * would find no match in expectOne.
 */
const ACTION: Record<Form, string> = { attendee: 'auth', speaker: 'process-speaker-login' };

describe('LoginPage', () => {
  let http: HttpTestingController;
  let store: RecordingStore;
  let stack: FakePageStack;
  let menu: FakeMenu;
  let feedback: FakeFeedback;
  let settings: AppSettings;
  let consoleSpies: MockInstance[];
  /** Publishes and root changes, in the order they happened. */
  let order: string[];

  // Kept because open() returns just the page, while some tests also need stable(), buttons() or
  // the rendered element.
  let rendered: RenderedPage<LoginPage>;

  /** Opens the sign-in page; `beforeCreate` runs before the page exists (spies on its start-up). */
  async function open(
    stored: Record<string, unknown> = { appData: startupDocument() },
    overrides: Partial<AppSettings> = {},
    beforeCreate?: () => void,
  ) {
    store = new RecordingStore(stored);
    // Made from the same overrides that renderPage receives, so the expected addresses start from
    // the same input as the page's own.
    settings = eventSettings(overrides);
    order = [];
    rendered = await renderPage(LoginPage, { store, settings: overrides, beforeCreate });
    ({ http, stack, menu, feedback } = rendered);
    // Installed once the page exists, so order starts with what the test itself causes. Topic and
    // payload are joined, for example "usertype:attendee true".
    vi.spyOn(TestBed.inject(EventBus), 'publish').mockImplementation((topic, payload) =>
      order.push(`${topic} ${payload}`),
    );
    // Writes to the same array as the publish spy, which is what makes their relative order
    // testable. It resolves so that signIn(), which awaits setRoot, can finish.
    stack.setRoot.mockImplementation((name) => {
      order.push(`setRoot ${name}`);
      return Promise.resolve(true);
    });
    // Drops what was logged while the page was being created; from here on the log holds only the
    // test's own effects.
    store.log.length = 0;
    return rendered.page;
  }

  /** Fills the form and submits it; the promise ends when the page is done with the sign-in. */
  function submit(page: LoginPage, form: Form, email: string, password: string) {
    // Both groups name their fields email and password, so the speaker's user name is passed as
    // email too.
    const group = form === 'attendee' ? page.loginForm : page.loginSpeakerForm;
    group.setValue({ email, password });
    // Not awaited here: the promise cannot settle until the caller has answered the request.
    return form === 'attendee' ? page.login() : page.loginSpeaker();
  }

  // Reads settings at the time of the call, so it follows the latest open() and cannot be used
  // before it.
  const url = (form: Form) => `${settings.eventUrl}.${ACTION[form]}`;

  beforeEach(() => {
    // Silences the output but still records the calls, which afterEach inspects.
    consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
  });

  afterEach(() => {
    // Errors are read by message and stack because JSON.stringify turns them into "{}". For
    // undefined it returns undefined, hence the fallback to String.
    const printed = consoleSpies
      .flatMap((spy) => spy.mock.calls.flat())
      .map((arg) =>
        arg instanceof Error ? `${arg.message} ${arg.stack}` : (JSON.stringify(arg) ?? String(arg)),
      );
    // Comes before the checks below, which may throw, so that a failing test does not leave its
    // spies to the next one.
    vi.restoreAllMocks();
    // Throws if a request was sent that no test step expected, which also catches a sign-in sent
    // twice.
    http.verify();
    // Nothing typed into the forms reaches the console, whatever the outcome.
    expect(printed.filter((text) => text.includes(PASSWORD))).toEqual([]);
  });

  it('disables the side menu when it is created', async () => {
    await open();
    // The call is made in the constructor, so no view hook has to run first.
    expect(menu.enable).toHaveBeenCalledWith(false);
  });

  describe('form checks', () => {
    // A null alert means that the form is valid and a request must go out. The attendee password
    // needs two characters and the speaker's one, so "x" is stopped in the first form and sent by
    // the second.
    it.each<[string, Form, string, string, string | null]>([
      ['the untouched attendee form', 'attendee', '', '', 'Reg ID & password can not be blank'],
      ['a one-character password', 'attendee', 'ada@x.org', 'x', 'Reg ID & password can not be blank'],
      ['no user name', 'attendee', '', PASSWORD, 'Reg ID & password can not be blank'],
      ['a two-character password', 'attendee', 'ada@x.org', 'xy', null],
      ['the untouched speaker form', 'speaker', '', '', 'Username & password can not be blank'],
      ['a one-character speaker password', 'speaker', 'grace', 'x', null],
    ])('%s', async (_case, form, email, password, alert) => {
      const page = await open();
      const done = submit(page, form, email, password);
      if (alert === null) {
        // With no reload pending, the page reaches the request without an await, so it is already
        // there when submit() returns.
        const req = http.expectOne(url(form));
        // The body is base64 around JSON, and both forms send their first field as username.
        expect(JSON.parse(atob(req.request.body))).toMatchObject({ username: email, password });
        req.flush('{"success":false}');
      } else {
        // The predicate accepts any request, so this proves that nothing was sent to any address.
        http.expectNone(() => true);
      }
      await done;
      if (alert !== null) {
        expect(feedback.alerts).toEqual([{ title: alert, message: undefined, buttons: ['OK'] }]);
        // The form check comes before signIn(), the place where the spinner is opened.
        expect(feedback.spinner).not.toHaveBeenCalled();
      }
    });
  });

  describe('a refused sign-in', () => {
    // The bodies are all valid JSON, so the page has to refuse them by content. For registration
    // "x", index 0 gives the string "x", which is truthy and is stopped only by the typeof check.
    // For [null] the record itself is missing.
    it.each<[string, Form, string]>([
      ['success false', 'attendee', '{"success":false}'],
      ['success 0', 'attendee', '{"success":0}'],
      ['success ""', 'attendee', '{"success":""}'],
      ['success missing', 'attendee', '{"data":{"token":"t","registration":[{"reg_id":1}]}}'],
      ['a JSON null answer', 'attendee', 'null'],
      ['success true without data', 'attendee', '{"success":true}'],
      ['success true, empty registration', 'attendee', '{"success":true,"data":{"registration":[]}}'],
      ['success true, registration [null]', 'attendee', '{"success":true,"data":{"registration":[null]}}'],
      ['success true, registration not a list', 'attendee', '{"success":true,"data":{"registration":"x"}}'],
      ['speaker: success false', 'speaker', '{"success":false}'],
      [
        'speaker: an attendee record but no speaker',
        'speaker',
        '{"success":true,"data":{"token":"t","registration":[{"reg_id":1}]}}',
      ],
    ])('%s: the refusal alert, nothing stored, spinner closed', async (_case, form, body) => {
      const page = await open();
      const done = submit(page, form, 'ada@x.org', PASSWORD);
      http.expectOne(url(form)).flush(body);
      await done;

      // A single title also shows that the refusal did not pass through the catch block, whose
      // title is "Login failed".
      expect(feedback.alerts.map((a) => a.title)).toEqual([REFUSED]);
      expect(feedback.alerts[0].buttons).toEqual(['OK']);
      expect(feedback.spinners).toHaveLength(1);
      expect(feedback.openSpinners).toBe(0);
      expect(store.log).toEqual([]);
      // Looks at the contents as well as the log: the store still holds just what open() put in.
      expect([...store.data.keys()]).toEqual(['appData']);
      expect(order).toEqual([]);
      // The constructor's enable(false) is expected; enable(true) would open the menu to somebody
      // who is not signed in.
      expect(menu.enable).not.toHaveBeenCalledWith(true);
      const group = form === 'attendee' ? page.loginForm : page.loginSpeakerForm;
      // The typed values stay, so the user can correct them and try again.
      expect(group.value()).toEqual({ email: 'ada@x.org', password: PASSWORD });
    });
  });

  describe('a failed request', () => {
    // Each row answers the request in its own way. The last two arrive with status 200, yet must
    // end in the same catch block as a broken connection.
    it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void]>([
      ['an error status', (req) => req.flush('oops', { status: 500, statusText: 'Server Error' })],
      ['no answer', (req) => req.error(new ProgressEvent('error'), { status: 0, statusText: '' })],
      ['an answer that is not JSON', (req) => req.flush('<html>down</html>')],
      ['an empty answer', (req) => req.flush('')],
    ])('%s: spinner closed, an alert, nothing stored', async (_case, answer) => {
      const page = await open();
      const done = submit(page, 'attendee', 'ada@x.org', PASSWORD);
      answer(http.expectOne(url('attendee')));
      await done;

      expect(feedback.openSpinners).toBe(0);
      expect(feedback.alerts).toHaveLength(1);
      expect(feedback.alerts[0].title).toBe('Login failed');
      // Only asks for some visible text, since the wording comes from describeRequestError.
      expect(feedback.alerts[0].message).toMatch(/\S/);
      expect(store.log).toEqual([]);
      expect(order).toEqual([]);
    });

    // Both rows must fail before anything reaches HttpClient. The euro sign in the second has code
    // 8364, beyond the 255 that btoa can encode.
    it.each<[string, Partial<AppSettings>, string, RegExp]>([
      [
        'an event server on plain http elsewhere',
        { eventUrl: 'http://example.org/corvana/index.cfm?e=api' },
        PASSWORD,
        /secure connection/,
      ],
      ['a password the server cannot take', {}, `${PASSWORD}\u20ac`, /cannot be sent/],
    ])(
      '%s: nothing is sent, spinner closed, the reason shown',
      async (_case, overrides, password, message) => {
        // undefined selects the default store contents, with a start-up document present.
        const page = await open(undefined, overrides);
        // Can be awaited directly, because there is no request to answer.
        await submit(page, 'attendee', 'ada@x.org', password);

        http.expectNone(() => true);
        expect(feedback.openSpinners).toBe(0);
        expect(feedback.alerts).toHaveLength(1);
        expect(feedback.alerts[0].message).toMatch(message);
        expect(store.log).toEqual([]);
      },
    );
  });

  it('an attendee sign-in stores the session in order, then announces it and opens the dashboard', async () => {
    const page = await open();
    const done = submit(page, 'attendee', 'ada@x.org', PASSWORD);
    // Checked before the answer is given: the spinner opens as part of the submit.
    expect(feedback.spinner).toHaveBeenCalledWith({ spinner: 'crescent' });
    http
      .expectOne(url('attendee'))
      .flush(JSON.stringify({ success: true, data: { token: 'tok-1', registration: [attendee] } }));
    await done;
    // signIn() does not await startSession, so the store writes get time to finish here.
    await settle();

    // isLoggedIn comes last, so whoever finds it set also finds the token, the record and the role
    // flag.
    expect(store.log).toEqual(['set appToken', 'set registration', 'set isSpeaker', 'set isLoggedIn']);
    expect(store.data.get('appToken')).toBe('tok-1');
    // The first registration entry is stored as JSON text, not the whole list, and with the role
    // added by the page.
    expect(JSON.parse(store.data.get('registration') as string)).toEqual({ ...attendee, role: 'attendee' });
    expect(store.data.get('isSpeaker')).toBe(false);
    expect(store.data.get('isLoggedIn')).toBe(true);
    expect(TestBed.inject(AppService).isLoggedIn).toBe(true);

    // The user type is announced before the dashboard becomes the root page.
    expect(order).toEqual(['usertype:attendee true', 'setRoot DashboardPage']);
    // The last call counts here, because the constructor has already called enable(false).
    expect(menu.enable).toHaveBeenLastCalledWith(true);
    expect(feedback.openSpinners).toBe(0);
    expect(feedback.alerts).toEqual([]);
  });

  it('a speaker sign-in stores the speaker with role "speaker" and no registration', async () => {
    const page = await open();
    const done = submit(page, 'speaker', 'grace', PASSWORD);
    // Uses the number 1 for success, which has to be accepted like true.
    http
      .expectOne(url('speaker'))
      .flush(JSON.stringify({ success: 1, data: { token: 'tok-2', speaker: [speaker] } }));
    await done;
    await settle();

    expect(store.log).toEqual(['set appToken', 'set speaker', 'set isSpeaker', 'set isLoggedIn']);
    expect(JSON.parse(store.data.get('speaker') as string)).toEqual({ ...speaker, role: 'speaker' });
    expect(store.data.has('registration')).toBe(false);
    expect(store.data.get('isSpeaker')).toBe(true);
    expect(order).toEqual(['usertype:speaker true', 'setRoot DashboardPage']);
  });

  it('a second submit while the first is under way sends nothing more', async () => {
    const page = await open();
    const first = submit(page, 'attendee', 'ada@x.org', PASSWORD);
    // The first call has already set busy by now, so this one returns without a spinner or an
    // alert.
    const second = page.login();
    // expectOne throws when two requests match, so it proves the single send.
    const req = http.expectOne(url('attendee'));
    req.flush('{"success":false}');
    await Promise.all([first, second]);
    expect(feedback.spinners).toHaveLength(1);
  });

  // The page reduces the setting to yes or no by truthiness, so numbers, booleans, text and a
  // missing value are all covered.
  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    ['1', true],
    [0, false],
    [false, false],
    ['', false],
    [undefined, false],
  ])('hasSpeakerLogin %j: the Game Master link is shown: %s', async (value, shown) => {
    const page = await open(undefined, { hasSpeakerLogin: value });
    // The link depends on a signal that is set in this hook, not in the constructor.
    page.ionViewWillEnter();
    await rendered.stable();
    expect(rendered.buttons().includes('Game Master Login')).toBe(shown);
  });

  it('a signed-in user who reaches the page is sent on to the dashboard, menu enabled', async () => {
    const page = await open({ appData: startupDocument(), isLoggedIn: true });
    page.ionViewWillEnter();
    // The hook returns nothing to await; it moves on once the stored flag has been read.
    await settle();
    expect(order).toEqual(['setRoot DashboardPage']);
    expect(menu.enable).toHaveBeenLastCalledWith(true);
  });

  describe('after a logout (no start-up document stored)', () => {
    it('a sign-in waits until the reload succeeds before sending', async () => {
      // Keeps the reload open until the test resolves it, so the waiting state can be observed.
      const reload = deferred<boolean>();
      let setSettings!: MockInstance;
      // The spy must exist before the page does, because creating the page starts the first
      // reload.
      const page = await open({}, {}, () => {
        setSettings = vi.spyOn(TestBed.inject(GlobalService), 'setSettings').mockReturnValue(reload.promise);
      });
      expect(setSettings).toHaveBeenCalledTimes(1);

      const done = submit(page, 'attendee', 'ada@x.org', PASSWORD);
      await settle();
      http.expectNone(() => true);
      // The spinner is already open while the sign-in waits for the reload.
      expect(feedback.openSpinners).toBe(1);

      // Stored before the reload resolves, because the page reads the document from the store
      // right afterwards.
      store.data.set('appData', startupDocument({ appLogo: [{ logo: 'logo.png' }] }));
      reload.resolve(true);
      await settle();
      http.expectOne(url('attendee')).flush('{"success":false}');
      await done;
      expect(feedback.openSpinners).toBe(0);
      await rendered.stable();
      expect(rendered.element.querySelector('img.logo')?.getAttribute('src')).toBe(
        `${settings.appFilesUrl}/logo.png`,
      );
      // Still one call: the sign-in joined the running reload and did not start its own.
      expect(setSettings).toHaveBeenCalledTimes(1);
    });

    it('a failed reload says so; a sign-in tries it once more and sends nothing while it fails', async () => {
      let setSettings!: MockInstance<GlobalService['setSettings']>;
      const page = await open({}, {}, () => {
        // Rejects every call until the implementation is replaced further down.
        setSettings = vi
          .spyOn(TestBed.inject(GlobalService), 'setSettings')
          .mockRejectedValue(new Error('offline'));
      });
      await settle();
      // This alert comes from the page's own reload, before any sign-in.
      expect(feedback.alerts.map((a) => a.title)).toEqual([STARTUP_FAILED]);

      await submit(page, 'attendee', 'ada@x.org', PASSWORD);
      // One call from the page's creation and one from the sign-in.
      expect(setSettings).toHaveBeenCalledTimes(2);
      http.expectNone(() => true);
      expect(feedback.openSpinners).toBe(0);
      // No "Login failed" is added, because a failed reload reports itself and signIn() just
      // stops.
      expect(feedback.alerts.map((a) => a.title)).toEqual([STARTUP_FAILED, STARTUP_FAILED]);
      expect(page.loginForm.value()).toEqual({ email: 'ada@x.org', password: PASSWORD });

      // Once the server answers again, the next sign-in reloads and goes ahead.
      setSettings.mockImplementation(async () => {
        // The document must be in the store before the promise resolves, as the page reads it
        // next.
        store.data.set('appData', startupDocument());
        return true;
      });
      const done = submit(page, 'attendee', 'ada@x.org', PASSWORD);
      await settle();
      http.expectOne(url('attendee')).flush('{"success":false}');
      await done;
      expect(setSettings).toHaveBeenCalledTimes(3);
    });
  });
});
