/*
 * Drives the message form through the rendered page: it fills the fields, picks a contact through
 * the fake stack, submits, and compares the requests, alerts, toasts and stack calls. Each test
 * starts with `open`, which sets the shared `http`, `feedback`, `stack` and `rendered` that the
 * other helpers use. A save stays pending until it is flushed, so a test can look at the page
 * while the message is under way.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { MessagingFormPage } from './messaging-form.page';
import { ContactSelection } from '../../../shared/people/contact-selection';
import { FakeFeedback, FakePageStack, settle } from '../../../testing/fakes';
import { RenderedPage, renderPage } from '../../../testing/render-page';

/**
 * The session is stored as JSON text; its `reg_id` 17 comes back as `regid` in the sent message.
 */
const ATTENDEE = { registration: JSON.stringify({ reg_id: 17, role: 'attendee' }) };
const TITLE = 'Message title :';
const BODY = 'Message body :';
const TITLE_REQUIRED = '* Message title is required!';
const BODY_REQUIRED = '* Message body is required!';
const grace: ContactSelection = { name: 'Grace Hopper', id: 42, imgProfile: 'x.png' };

describe('MessagingFormPage', () => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let stack: FakePageStack;
  let rendered: RenderedPage<MessagingFormPage>;

  // Opens as a signed-in attendee unless other stored values are given; those replace the attendee
  // entirely rather than add to it.
  async function open(params: Record<string, unknown> = {}, stored: Record<string, unknown> = ATTENDEE) {
    rendered = await renderPage(MessagingFormPage, { params, stored });
    ({ http, feedback, stack } = rendered);
    await settle();
    rendered.detectChanges();
  }
  // The property Angular binds; Ionic reflects it to the attribute only on its next render.
  const submitDisabled = () => (rendered.button('Submit') as HTMLIonButtonElement).disabled;
  const messages = () => rendered.texts('app-field-message p');
  // Typing alone does not mark a field as left, so this sends the blur event that Ionic's inputs
  // emit.
  function leave(label: string) {
    rendered.field(label).dispatchEvent(new CustomEvent('ionBlur'));
    rendered.detectChanges();
  }
  // The answer must be queued before the tap, because the tap is what opens the picker.
  // `undefined` stands for a picker closed without a choice.
  async function pick(selection: ContactSelection | undefined) {
    stack.present.mockResolvedValueOnce(selection);
    (rendered.element.querySelector('ion-item.recipient') as HTMLElement).click();
    await settle();
    rendered.detectChanges();
  }
  async function fill(title = 'Lunch?', body = 'At noon') {
    rendered.type(TITLE, title);
    rendered.type(BODY, body);
  }
  async function submit() {
    rendered.click('Submit');
    await settle();
  }
  // `match` also takes the requests it returns off the pending list, so a second call yields only
  // those sent since.
  const saves = () => http.match((r) => r.url.endsWith('.save-message'));
  async function answer(request: TestRequest, body: string, status = 200) {
    // The testing controller demands a status text for a status other than 200.
    request.flush(body, status === 200 ? {} : { status, statusText: 'Error' });
    await settle();
    rendered.detectChanges();
  }

  // Fails a test that leaves a request unclaimed, so a message sent unexpectedly is noticed even
  // where no test line looks for it.
  afterEach(() => http.verify());

  describe('the form rules', () => {
    // The limits are inclusive: a title of 100 passes and 101 does not, a body of 500 passes and
    // 501 does not. A single blank is enough to count as filled.
    it.each<[string, string, string, boolean]>([
      ['both empty', '', '', false],
      ['one character each', 'a', 'b', true],
      ['blanks count as typed', ' ', '  ', true],
      ['a title of 100', 't'.repeat(100), 'b', true],
      ['a title of 101', 't'.repeat(101), 'b', false],
      ['a body of 500', 't', 'b'.repeat(500), true],
      ['a body of 501', 't', 'b'.repeat(501), false],
    ])(
      '%s: Submit enabled %s; a text over the maximum gets no message',
      async (_case, title, body, valid) => {
        await open();
        await fill(title, body);
        leave(TITLE);
        leave(BODY);
        expect(submitDisabled()).toBe(!valid);
        // Only an empty field has a message; a title of 101 characters disables Submit while this
        // list stays empty.
        expect(messages()).toEqual([
          ...(title === '' ? [TITLE_REQUIRED] : []),
          ...(body === '' ? [BODY_REQUIRED] : []),
        ]);
      },
    );

    it("a field's message shows only once the field has been left, and goes when it is filled", async () => {
      await open();
      expect(submitDisabled()).toBe(true);
      rendered.type(TITLE, 'x');
      // Typed and cleared again, the field is empty but has not been left yet, so no message is
      // due.
      rendered.type(TITLE, '');
      expect(messages()).toEqual([]);
      leave(TITLE);
      expect(messages()).toEqual([TITLE_REQUIRED]);
      leave(BODY);
      expect(messages()).toEqual([TITLE_REQUIRED, BODY_REQUIRED]);
      rendered.type(BODY, 'Hello');
      expect(messages()).toEqual([TITLE_REQUIRED]);
    });
  });

  it('the picked contact shows as a chip; closing the picker keeps it; picking again replaces it', async () => {
    await open();
    expect(rendered.element.querySelector('ion-chip')).toBeNull();
    await pick(grace);
    // Closing the picker without a choice must leave Grace in place, which the next line reads
    // from the chip.
    await pick(undefined);
    expect(rendered.text('ion-chip')).toBe('Grace Hopper');
    await pick({ name: 'Alan Turing', id: 43, imgProfile: '' });
    expect(rendered.text('ion-chip')).toBe('Alan Turing');
    expect(stack.present.mock.calls).toEqual([['ContactsPage'], ['ContactsPage'], ['ContactsPage']]);
  });

  it('without a contact: the "Error" alert, nothing sent, the form kept', async () => {
    await open();
    await fill();
    await submit();
    expect(feedback.alerts).toEqual([
      { title: 'Error', message: undefined, buttons: ['OK'], subtitle: 'Contact name is required!' },
    ]);
    // The typed title is still there, so the user can pick a contact and submit again.
    expect(rendered.field(TITLE).value).toBe('Lunch?');
  });

  it('sends the texts as typed to the picked contact, once per tap; "Message Sent!" follows the answer, then the page closes', async () => {
    await open();
    await pick(grace);
    await fill(' Lunch? ', 'At noon');
    await submit();
    // The second tap comes while the first save is still unanswered.
    await submit();
    const [save] = saves();
    // The body is JSON in base64. Comparing entries instead of objects fixes the order of the keys
    // as well. 42 is the picked contact's id, 17 the sender's, and the blanks around "Lunch?" are
    // kept.
    expect(Object.entries(JSON.parse(atob(save.request.body as string)))).toEqual([
      ['subject', ' Lunch? '],
      ['contactid', 42],
      ['message', 'At noon'],
      ['clientId', 0],
      ['regid', 17],
      ['eventId', 326],
    ]);
    // Until the answer arrives Submit stays disabled and no toast appears.
    expect(submitDisabled()).toBe(true);
    expect(feedback.toast).not.toHaveBeenCalled();
    await answer(save, '{}');
    expect(feedback.toast).toHaveBeenCalledWith('Message Sent!', { position: 'bottom', duration: 3000 });
    // The page is removed by its own element instead of by popping the stack.
    expect(stack.remove.mock.calls).toEqual([[rendered.element]]);
  });

  // A status of 200 is not enough for success: an answer with `"success":false` is reported just
  // like a failed request.
  it.each([
    ['a failed request', '', 500],
    ['a refusal', '{"success":false}', 200],
  ])('%s is told; the form stays as typed and can be sent again', async (_case, body, status) => {
    await open();
    await pick(grace);
    await fill();
    await submit();
    await answer(saves()[0], body, status);
    expect(feedback.alerts.map((a) => a.title)).toEqual(['Message not sent']);
    expect(feedback.toast).not.toHaveBeenCalled();
    expect(stack.remove).not.toHaveBeenCalled();
    expect(rendered.field(BODY).value).toBe('At noon');
    // With the failed attempt over and the texts still valid, Submit is enabled again.
    expect(submitDisabled()).toBe(false);
    await submit();
    const again = saves();
    expect(again).toHaveLength(1);
    // Answers the second save so that its post finishes within the test.
    again[0].flush('{}');
    await settle();
  });

  // Both characters lie beyond Latin-1, whose last code is 255, while "€" is U+20AC. Such text
  // cannot go through `btoa` as it stands.
  it.each([
    ['Price €', 'fine', 'Message title'],
    ['fine', 'See you 😀', 'Message body'],
  ])('title %j, body %j: nothing is sent and the page names the field', async (title, body, field) => {
    await open();
    await pick(grace);
    await fill(title, body);
    await submit();
    expect(saves()).toEqual([]);
    expect(feedback.alerts).toHaveLength(1);
    // The alert names the field, so the user knows which of the two texts to change.
    expect(feedback.alerts[0].message).toContain(`${field} holds a character that cannot be sent`);
  });

  // Without the param the header is shown with its title; with `hideHeader: true` the title is
  // empty.
  it.each([
    [{}, 'Messaging'],
    [{ hideHeader: true }, ''],
  ])('opened with %j the title bar reads %j', async (params, title) => {
    await open(params);
    expect(rendered.text('ion-header ion-title')).toBe(title);
  });

  it("in a speaker's session it shows the attendee card and sends nothing", async () => {
    await open({}, { speaker: JSON.stringify({ speaker_id: 3 }) });
    await pick(grace);
    await fill();
    expect(rendered.text()).toContain('Sign in as an attendee to send messages.');
    expect(submitDisabled()).toBe(true);
    // Submit is disabled here, so the method is called directly to show that nothing is sent even
    // without the button in the way.
    await rendered.page.submitForm();
    expect(saves()).toEqual([]);
  });
});
