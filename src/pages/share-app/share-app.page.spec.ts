/*
 * Tests the share form from typing to the closing of the page, with a fake HTTP backend and
 * recorded toasts, alerts and page removals. open() renders the page for a stored user, fill()
 * types into both fields and leaves them, send() presses the button, and answer() replies to a
 * request taken from requests(). That order matters: field messages appear only once a field has
 * been left, and the toast or alert only once the answer has arrived.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { SHARE_FIELD_MAX, ShareAppPage } from './share-app.page';
import { FakeFeedback, FakePageStack, settle } from '../../testing/fakes';
import { RenderedPage, renderPage } from '../../testing/render-page';

const ATTENDEE = { registration: JSON.stringify({ reg_id: 17, role: 'attendee' }) };
const EMAIL = 'To Email:';
const BODY = 'Your Message:';
const EMAIL_REQUIRED = '* Email is required!';
const EMAIL_INVALID = '* Valid Email is required!';
const BODY_REQUIRED = '* Message body is required!';

describe('ShareAppPage', () => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let stack: FakePageStack;
  let rendered: RenderedPage<ShareAppPage>;

  async function open(stored: Record<string, unknown> = ATTENDEE) {
    rendered = await renderPage(ShareAppPage, { stored });
    ({ http, feedback, stack } = rendered);
    await settle();
    rendered.detectChanges();
  }
  const sendDisabled = () => rendered.disabled('Send Email');
  const messages = () => rendered.texts('app-field-message p');
  // match() takes the requests it returns off the waiting list, so each call gives only those sent
  // since the last one. An empty result does not throw, which suits the tests where nothing may be
  // sent.
  const requests = () => http.match((r) => r.url.endsWith('.send-share-message'));
  // `left` names the fields to leave after typing; pass an empty list to see the form before any
  // message is due.
  function fill(email: string, body: string, left: readonly string[] = [EMAIL, BODY]) {
    rendered.type(EMAIL, email);
    rendered.type(BODY, body);
    for (const label of left) rendered.leave(label);
  }
  async function send() {
    rendered.click('Send Email');
    await settle();
    rendered.detectChanges();
  }
  async function answer(request: TestRequest, body: string, status = 200) {
    request.flush(body, status === 200 ? {} : { status, statusText: 'Error' });
    await settle();
    rendered.detectChanges();
  }

  afterEach(() => http.verify());

  it('shows its title, its introduction and the two fields in order', async () => {
    await open();
    expect(rendered.text('ion-header ion-title')).toBe('Share App');
    expect(rendered.text('ion-content p')).toBe(
      'Enter a message to send this app to a friend. They will also recieve the download link to the app store.',
    );
    // querySelectorAll returns elements in document order, so this comparison checks the order of
    // the fields too.
    const fields = [...rendered.element.querySelectorAll('ion-input, ion-textarea')];
    expect(fields.map((f) => [f.tagName, f.getAttribute('label')])).toEqual([
      ['ION-INPUT', EMAIL],
      ['ION-TEXTAREA', BODY],
    ]);
  });

  describe('the address check', () => {
    // The message is valid in each case, so the address alone decides whether the button is
    // enabled. Blanks are not trimmed: three of them count as typed and give the invalid message,
    // not the required one.
    it.each<[string, string, boolean]>([
      ['a plain address', 'ada@example.org', true],
      ['capitals', 'Ada.Lovelace@EXAMPLE.Org', true],
      ['a domain of one label', 'ada@localhost', true],
      ['a leading space', ' ada@example.org', false],
      ['a trailing space', 'ada@example.org ', false],
      ['no at sign', 'ada.example.org', false],
      ['a label beginning with a hyphen', 'ada@-example.org', false],
      ['a label ending with a hyphen', 'ada@example-.org', false],
      ['blanks only', '   ', false],
    ])('%s (%j): valid %s', async (_case, email, valid) => {
      await open();
      fill(email, 'Join us');
      expect(messages()).toEqual(valid ? [] : [EMAIL_INVALID]);
      expect(sendDisabled()).toBe(!valid);
    });
  });

  it.each<[string, string, string, boolean, string[]]>([
    ['both empty', '', '', false, [EMAIL_REQUIRED, BODY_REQUIRED]],
    ['an empty address gets only its required message', '', 'Hi', false, [EMAIL_REQUIRED]],
    ['a message of blanks counts as typed', 'a@b.c', '  ', true, []],
    [`a message of ${SHARE_FIELD_MAX}`, 'a@b.c', 'm'.repeat(SHARE_FIELD_MAX), true, []],
    [`a message of ${SHARE_FIELD_MAX + 1}: no message`, 'a@b.c', 'm'.repeat(SHARE_FIELD_MAX + 1), false, []],
    [`an address of ${SHARE_FIELD_MAX}`, `${'a'.repeat(SHARE_FIELD_MAX - 4)}@b.c`, 'Hi', true, []],
    [
      `an address of ${SHARE_FIELD_MAX + 1}: no message`,
      `${'a'.repeat(SHARE_FIELD_MAX - 3)}@b.c`,
      'Hi',
      false,
      [],
    ],
    [
      `an invalid address of ${SHARE_FIELD_MAX + 1}: no message`,
      'a'.repeat(SHARE_FIELD_MAX + 1),
      'Hi',
      false,
      [],
    ],
  ])('%s: Send Email enabled %s', async (_case, email, body, valid, shown) => {
    await open();
    fill(email, body);
    expect(sendDisabled()).toBe(!valid);
    expect(messages()).toEqual(shown);
  });

  it('messages wait until their field has been left', async () => {
    await open();
    fill('ada', '', []);
    // The button follows validity at once, while the message waits for the field to be left.
    expect(sendDisabled()).toBe(true);
    expect(messages()).toEqual([]);
    rendered.leave(EMAIL);
    expect(messages()).toEqual([EMAIL_INVALID]);
  });

  it('sends address and message as typed, once per tap; "Your Share Message Is Sent!" follows the answer, then the page closes', async () => {
    await open();
    fill('grace+app@example.org', ' Try this app! ');
    await send();
    await send();
    const [sent] = requests();
    // Comparing entries instead of the object pins the order of the keys as well as their values.
    expect(Object.entries(JSON.parse(atob(sent.request.body as string)))).toEqual([
      ['email', 'grace+app@example.org'],
      ['message', ' Try this app! '],
      ['clientId', 0],
      ['eventId', 326],
      ['regid', 17],
    ]);
    expect(sendDisabled()).toBe(true);
    expect(feedback.toast).not.toHaveBeenCalled();
    // An answer of null counts as sent; only a failure or an explicit refusal is reported as one.
    await answer(sent, 'null');
    expect(feedback.toast).toHaveBeenCalledWith('Your Share Message Is Sent!', {
      position: 'bottom',
      duration: 3000,
    });
    // The page closes by removing its own element from the stack.
    expect(stack.remove.mock.calls).toEqual([[rendered.element]]);
  });

  // A 503 and a 200 that says success is false must end the same way: one alert, no toast, and the
  // page still open.
  it.each([
    ['a failed request', 'x', 503],
    ['a refusal', '{"success":false}', 200],
  ])('%s is told; both fields stay as typed and can be sent again', async (_case, body, status) => {
    await open();
    fill('grace@example.org', 'Try it');
    await send();
    await answer(requests()[0], body, status);
    expect(feedback.alerts.map((a) => a.title)).toEqual(['Invitation not sent']);
    expect(feedback.toast).not.toHaveBeenCalled();
    expect(stack.remove).not.toHaveBeenCalled();
    expect([rendered.field(EMAIL).value, rendered.field(BODY).value]).toEqual([
      'grace@example.org',
      'Try it',
    ]);
    expect(sendDisabled()).toBe(false);
    await send();
    // The first request was already taken by the earlier call, so index 0 is now the second
    // attempt.
    await answer(requests()[0], '{}');
    expect(stack.remove.mock.calls).toEqual([[rendered.element]]);
  });

  it('a message beyond Latin-1 is named and not sent', async () => {
    await open();
    // The body is base64 encoded and the emoji lies outside Latin-1, so the message is stopped
    // before any request is made.
    fill('grace@example.org', 'See you 😀');
    await send();
    expect(requests()).toEqual([]);
    expect(feedback.alerts[0].message).toContain('Your message holds a character that cannot be sent');
  });

  it("in a speaker's session it shows the attendee card and sends nothing", async () => {
    await open({ speaker: JSON.stringify({ speaker_id: 3 }) });
    fill('grace@example.org', 'Try it');
    expect(rendered.text('app-attendee-only')).toBe('Sign in as an attendee to share the app.');
    expect(sendDisabled()).toBe(true);
    // Calls the method directly, since the button is disabled. The form itself is valid, so it is
    // the post that must hold the request back.
    await rendered.page.submitForm();
    expect(requests()).toEqual([]);
  });
});
