/*
 * Tests the password reset page in both its forms, attendee and speaker, from the `showSpeaker`
 * parameter to the request and the closing alert. `open` renders the page and refills the shared
 * `http`, `feedback` and `stack`, so every test begins with it, directly or through `submit`. The
 * request tests run once per form with the action and field name as data. They show that any
 * completed request ends in one alert and any failed one in another, with the spinner closed in
 * both cases.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { ForgotPage, RESET_FAILED, RESET_SENT } from './forgot.page';
import { eventSettings, startupDocument } from '../../../testing/event-settings';
import { FakeFeedback, FakePageStack, settle } from '../../../testing/fakes';
import { renderPage } from '../../../testing/render-page';

/**
 * One id is a number and the other text, so the body check also proves that both types are kept.
 */
const ids = { clientId: 7, eventId: '326' };
const settings = eventSettings(ids);
const url = (action: string) => `${settings.eventUrl}.${action}`;

describe('ForgotPage', () => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let stack: FakePageStack;

  // Without an argument the page gets no `showSpeaker` parameter at all. The default for `stored`
  // applies only when it is left out, so passing {} really means a store without the start-up
  // document.
  async function open(
    showSpeaker?: unknown,
    stored: Record<string, unknown> = { appData: startupDocument() },
  ) {
    const rendered = await renderPage(ForgotPage, {
      params: showSpeaker === undefined ? {} : { showSpeaker },
      stored,
      settings: ids,
    });
    await rendered.stable();
    ({ http, feedback, stack } = rendered);
    return rendered;
  }

  // Keeps logged failures out of the test output; `restoreAllMocks` below undoes it after each
  // test.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  describe('showSpeaker picks the form', () => {
    // The texts '0' and 'false' must pick the attendee form although JavaScript treats both as
    // truthy, so the page cannot rely on plain truthiness.
    it.each([
      [undefined, 'attendee'],
      [false, 'attendee'],
      [0, 'attendee'],
      ['', 'attendee'],
      ['0', 'attendee'],
      ['false', 'attendee'],
      [true, 'speaker'],
      [1, 'speaker'],
      ['true', 'speaker'],
    ])('%j shows the %s form', async (flag, form) => {
      const { element } = await open(flag);
      expect(element.querySelector('form.attendee-form') !== null).toBe(form === 'attendee');
      expect(element.querySelector('form.speaker-form') !== null).toBe(form === 'speaker');
      const input = element.querySelector('ion-input');
      expect(input?.getAttribute('label')).toBe(form === 'attendee' ? 'Email' : 'Username');
      expect(input?.getAttribute('placeholder')).toBe(form === 'attendee' ? 'Your Email' : 'Your Username');
      expect(element.textContent).toContain('Reset your Password');
      expect(element.textContent).toContain('Back To Login');
    });
  });

  it('shows the logo from the stored start-up document, and none without one', async () => {
    const withLogo = await open(undefined, { appData: startupDocument({ appLogo: [{ logo: 'logo.svg' }] }) });
    expect(withLogo.element.querySelector('img.logo')?.getAttribute('src')).toBe(
      `${settings.appFilesUrl}/logo.svg`,
    );

    // Renders a second page in the same test. Without a stored document only the logo is missing;
    // the form still has to appear.
    const without = await open(undefined, {});
    expect(without.element.querySelector('img.logo')).toBeNull();
    expect(without.element.querySelector('form.attendee-form')).not.toBeNull();
  });

  it('shows the field message only once the user has changed the field and left it empty', async () => {
    const { page, text, type } = await open();
    expect(text()).not.toContain('Please enter a valid email.');
    type('Email', 'a');
    expect(text()).not.toContain('Please enter a valid email.');
    // Typing and then clearing makes the field both changed and empty. Empty alone is not enough,
    // as the first check on the untouched page shows.
    type('Email', '');
    expect(page.resetPasswordForm.controls.email.value()).toBe('');
    expect(text()).toContain('Please enter a valid email.');
  });

  it.each([
    [false, 'Please provide a valid email'],
    [true, 'Please provide a valid usernmae'],
  ])('an empty field (speaker %s) gives "%s" and sends nothing', async (speaker, title) => {
    const { page } = await open(speaker);
    await (speaker ? page.resetSpeakerPassword() : page.resetPassword());
    expect(feedback.alerts).toEqual([{ title, message: undefined, buttons: ['OK'] }]);
    // An empty spinner list shows that the field is checked before the spinner opens, not after.
    expect(feedback.spinners).toEqual([]);
    http.expectNone(() => true);
  });

  describe.each([
    { speaker: false, action: 'forget-password', key: 'email' },
    { speaker: true, action: 'forget-speaker-password', key: 'username' },
  ])('the $action form', ({ speaker, action, key }) => {
    // `done` settles only once the request is answered, so it is handed back unawaited; awaiting
    // it here would block before the test could answer. It sits inside an object because an async
    // function that returned the bare promise would wait for it too.
    async function submit(value: string) {
      const { page } = await open(speaker);
      if (speaker) page.resetSpeakerPasswordForm.setValue({ username: value });
      else page.resetPasswordForm.setValue({ email: value });
      const done = speaker ? page.resetSpeakerPassword() : page.resetPassword();
      await settle();
      return { page, done };
    }

    // The body does not change the outcome: a refusal for an unknown record gives the same alert
    // as an acceptance, so the alert does not tell the user whether the record exists.
    it.each([
      ['an acceptance', '{"success":true,"message":"sent"}'],
      ['a refusal', '{"success":false,"message":"no such record"}'],
      // Most writes are answered with nothing to read: a completed request is a completed write.
      ['an empty answer object', '{}'],
      ['a JSON null', 'null'],
    ])('%s gives the same alert', async (_case, answer) => {
      // Any text is sent as typed: no e-mail pattern and no trimming.
      const { done, page } = await submit(' not an address ');
      // Read before the answer, while the spinner must still be open; the count of 0 further down
      // shows that it closed.
      expect(feedback.spinners).toEqual([{ options: { spinner: 'crescent', message: '' }, closed: false }]);
      const req = http.expectOne(url(action));
      expect(req.request.method).toBe('POST');
      expect(atob(req.request.body)).toBe(`{"${key}":" not an address ","clientId":7,"eventId":"326"}`);
      expect(req.request.headers.get('vt-id')).toBe(settings.serverToken);
      req.flush(answer);
      await done;
      expect(feedback.openSpinners).toBe(0);
      expect(feedback.alerts).toEqual([{ title: RESET_SENT, message: undefined, buttons: ['OK'] }]);
      // The page stays, the field keeps its value.
      expect(stack.push).not.toHaveBeenCalled();
      // The value is read from the form after the alert, with both outer spaces still there.
      const form = speaker ? page.resetSpeakerPasswordForm : page.resetPasswordForm;
      expect(Object.values(form.value())).toEqual([' not an address ']);
    });

    // Three stages of failure: the server answers with an error, it answers with unreadable text,
    // or the connection gives no answer. Each function produces one of them on the request it is
    // given.
    it.each([
      [
        'an error status',
        (req: ReturnType<HttpTestingController['expectOne']>) =>
          req.flush('x', { status: 500, statusText: 'Server Error' }),
      ],
      [
        'an answer that is not JSON',
        (req: ReturnType<HttpTestingController['expectOne']>) => req.flush('<html>'),
      ],
      [
        'no answer',
        (req: ReturnType<HttpTestingController['expectOne']>) => req.error(new ProgressEvent('error')),
      ],
    ])('%s closes the spinner and says the request failed', async (_case, fail) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { done } = await submit('ada@example.org');
      fail(http.expectOne(url(action)));
      await done;
      expect(feedback.openSpinners).toBe(0);
      expect(feedback.alerts).toHaveLength(1);
      expect(feedback.alerts[0].title).toBe(RESET_FAILED);
      expect(feedback.alerts[0].title).not.toBe(RESET_SENT);
      expect(console.log).toHaveBeenCalledWith('Password reset request failed', expect.any(String));
    });

    it('a character the server cannot take sends nothing and says so', async () => {
      // The emoji lies outside the single-byte range that base64 encoding accepts, so the failure
      // comes before any request. That is why `done` can be awaited here without an answer.
      const { done } = await submit('ada😀@example.org');
      await done;
      http.expectNone(url(action));
      expect(feedback.openSpinners).toBe(0);
      expect(feedback.alerts[0].title).toBe(RESET_FAILED);
      // Unlike the plain success alert, this one carries a message, which tells the user that the
      // text itself is the problem.
      expect(feedback.alerts[0].message).toMatch(/cannot be sent/);
    });
  });

  it('"Back To Login" pushes a new sign-in page', async () => {
    const { click } = await open();
    click('Back To Login');
    // Exactly one push and no pop: sign-in opens on top of this page instead of going back to an
    // earlier one.
    expect(stack.push.mock.calls).toEqual([['LoginPage']]);
    expect(stack.pop).not.toHaveBeenCalled();
  });
});
