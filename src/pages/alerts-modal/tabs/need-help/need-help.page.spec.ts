/*
 * Renders the help page with fake feedback, a fake page stack and Angular's HTTP testing backend,
 * then drives it as a user would: type, leave the field, tap, let the server answer. Each test
 * starts with `open`, which fills the shared variables the small helpers below read, so no helper
 * works before it. `send` and `answer` both settle pending promises and redraw, so the
 * expectations after them see the finished state. The cases cover validation, the request body,
 * failed answers and a session without an attendee.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { HELP_MESSAGE_MAX, NeedHelpPage } from './need-help.page';
import { FakeFeedback, FakePageStack, settle } from '../../../../testing/fakes';
import { RenderedPage, renderPage } from '../../../../testing/render-page';

/**
 * The registration is stored as JSON text; its reg_id 17 comes back as `regid` in the request body
 * checked below.
 */
const ATTENDEE = { registration: JSON.stringify({ reg_id: 17, role: 'attendee' }) };
const FIELD = 'Your Message:';
const REQUIRED = '* Message body is required!';

describe('NeedHelpPage', () => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let stack: FakePageStack;
  let rendered: RenderedPage<NeedHelpPage>;

  // Settling before the redraw lets the asynchronous read of the stored session finish, so the
  // first expectations see the page with its sender known.
  async function open(stored: Record<string, unknown> = ATTENDEE) {
    rendered = await renderPage(NeedHelpPage, { stored });
    ({ http, feedback, stack } = rendered);
    await settle();
    rendered.detectChanges();
  }
  const sendDisabled = () => rendered.disabled('Send Email');
  const messages = () => rendered.texts('app-field-message p');
  // `match` takes the requests it returns off the controller's open list, so a later call yields
  // just the newer ones; that is why `requests()[0]` is the retry when called a second time.
  const requests = () => http.match((r) => r.url.endsWith('.send-help-message'));
  const leave = () => rendered.leave(FIELD);
  async function send() {
    rendered.click('Send Email');
    await settle();
    rendered.detectChanges();
  }
  // Angular's test request insists on a status text for an error status, so one is given for
  // anything other than 200.
  async function answer(request: TestRequest, body: string, status = 200) {
    request.flush(body, status === 200 ? {} : { status, statusText: 'Error' });
    await settle();
    rendered.detectChanges();
  }

  // Fails a test that leaves a request unclaimed, which also catches one sent when none was
  // expected.
  afterEach(() => http.verify());

  it('shows its title, its introduction and the one field', async () => {
    await open();
    expect(rendered.text('ion-header ion-title')).toBe('Need App Assistance');
    expect(rendered.text('ion-content p')).toBe(
      'Let us know what issues or help you are in need of. We will get back to you ASAP.',
    );
    expect(rendered.field(FIELD).tagName).toBe('ION-TEXTAREA');
  });

  // The limits are tested on both sides: 2500 characters pass and 2501 do not. Three blanks
  // satisfy the required rule because the text is not trimmed, and a text that is too long
  // disables the button without showing a message.
  it.each<[string, string, boolean, string[]]>([
    ['empty', '', false, [REQUIRED]],
    ['blanks count as typed', '   ', true, []],
    [`${HELP_MESSAGE_MAX} characters`, 'h'.repeat(HELP_MESSAGE_MAX), true, []],
    [`${HELP_MESSAGE_MAX + 1} characters: no message`, 'h'.repeat(HELP_MESSAGE_MAX + 1), false, []],
  ])('%s, left: Send Email enabled %s', async (_case, text, valid, shown) => {
    await open();
    rendered.type(FIELD, text);
    leave();
    expect(sendDisabled()).toBe(!valid);
    expect(messages()).toEqual(shown);
  });

  // Validity and message are separate: emptying the field makes the form invalid at once, but the
  // message also needs the field to have been left.
  it('the required message waits until the field has been left, although the button is disabled', async () => {
    await open();
    rendered.type(FIELD, 'x');
    rendered.type(FIELD, '');
    expect(sendDisabled()).toBe(true);
    expect(messages()).toEqual([]);
    leave();
    expect(messages()).toEqual([REQUIRED]);
  });

  it('sends the text as typed, once per tap; "Help Message Sent!" follows the answer, then back', async () => {
    await open();
    rendered.type(FIELD, ' The map does not load\n');
    await send();
    await send();
    const [sent] = requests();
    // The body is base64 around JSON. Comparing entries rather than objects fixes the order of the
    // keys too, and the leading blank and trailing line break show that the text is not trimmed.
    expect(Object.entries(JSON.parse(atob(sent.request.body as string)))).toEqual([
      ['message', ' The map does not load\n'],
      ['clientId', 0],
      ['eventId', 326],
      ['regid', 17],
    ]);
    expect(sendDisabled()).toBe(true);
    // Until the answer arrives there is neither a toast nor a way back, so success is not
    // announced early.
    expect(feedback.toast).not.toHaveBeenCalled();
    expect(stack.remove).not.toHaveBeenCalled();
    await answer(sent, '{}');
    expect(feedback.toast).toHaveBeenCalledWith('Help Message Sent!', { position: 'bottom', duration: 3000 });
    // The page removes itself by its own element, exactly once.
    expect(stack.remove.mock.calls).toEqual([[rendered.element]]);
  });

  // A status of 200 is not enough for success: the body must be JSON and must not carry success
  // "0". An empty object, as in the retry at the end, counts as sent.
  it.each([
    ['a failed request', 'x', 500],
    ['a refusal', '{"success":"0"}', 200],
    ['an answer that is not JSON', '<html>', 200],
  ])('%s is told; the text stays and can be sent again', async (_case, body, status) => {
    await open();
    rendered.type(FIELD, 'Help');
    await send();
    await answer(requests()[0], body, status);
    expect(feedback.alerts.map((a) => a.title)).toEqual(['Help request not sent']);
    expect(feedback.toast).not.toHaveBeenCalled();
    expect(stack.remove).not.toHaveBeenCalled();
    expect(rendered.field(FIELD).value).toBe('Help');
    expect(sendDisabled()).toBe(false);
    await send();
    await answer(requests()[0], '{}');
    expect(stack.remove.mock.calls).toEqual([[rendered.element]]);
  });

  // Base64 encoding in the browser takes characters up to U+00FF; the euro sign is U+20AC, so the
  // text is stopped before a request is made.
  it('a text beyond Latin-1 is named and not sent', async () => {
    await open();
    rendered.type(FIELD, 'It costs 5 €');
    await send();
    expect(requests()).toEqual([]);
    expect(feedback.alerts[0].message).toContain('Your message holds a character that cannot be sent');
    expect(rendered.field(FIELD).value).toBe('It costs 5 €');
  });

  it("in a speaker's session it shows the attendee card and sends nothing", async () => {
    await open({ speaker: JSON.stringify({ speaker_id: 3 }) });
    rendered.type(FIELD, 'Help');
    expect(rendered.text('app-attendee-only')).toBe('Sign in as an attendee to ask for help.');
    expect(sendDisabled()).toBe(true);
    // Calling the method directly goes round the disabled button. The form is valid here, so the
    // refusal has to come from `post`, which finds no attendee id.
    await rendered.page.submitForm();
    expect(requests()).toEqual([]);
  });
});
