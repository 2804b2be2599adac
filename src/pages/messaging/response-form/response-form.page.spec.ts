/*
 * Exercises the reply form with fake HTTP, feedback and page stack. open renders the form for
 * given parameters, and submit clicks the button, lets pending work settle and redraws. The tests
 * cover validation limits, the exact request sent, what the user is told and where the page goes
 * afterwards.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { ResponseFormPage } from './response-form.page';
import { FakeFeedback, FakePageStack, settle } from '../../../testing/fakes';
import { RenderedPage, renderPage } from '../../../testing/render-page';

const ATTENDEE = { registration: JSON.stringify({ reg_id: 17, role: 'attendee' }) };
const BODY = 'Message body :';

describe('ResponseFormPage', () => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let stack: FakePageStack;
  let rendered: RenderedPage<ResponseFormPage>;

  async function open(params: Record<string, unknown>, stored: Record<string, unknown> = ATTENDEE) {
    rendered = await renderPage(ResponseFormPage, { params, stored });
    ({ http, feedback, stack } = rendered);
    await settle();
    rendered.detectChanges();
  }
  const submitDisabled = () => (rendered.button('Submit') as HTMLIonButtonElement).disabled;
  const replies = () => http.match((r) => r.url.endsWith('.save-response'));
  async function submit() {
    rendered.click('Submit');
    await settle();
    rendered.detectChanges();
  }

  afterEach(() => http.verify());

  // Walks the edges of the length rule: 1 and 500 characters are accepted, 0 and 501 are not. Just
  // the empty field explains itself with a message.
  it.each<[string, string, boolean, string[]]>([
    ['empty, left', '', false, ['* Message body is required!']],
    ['one character', 'y', true, []],
    ['500 characters', 'y'.repeat(500), true, []],
    ['501 characters: no message', 'y'.repeat(501), false, []],
  ])('%s: Submit enabled %s', async (_case, text, valid, messages) => {
    await open({ messageId: 5 });
    expect(submitDisabled()).toBe(true);
    rendered.type(BODY, text);
    // The required message appears once the field has been left, so the blur event is sent by hand
    // after typing.
    rendered.field(BODY).dispatchEvent(new CustomEvent('ionBlur'));
    rendered.detectChanges();
    expect(submitDisabled()).toBe(!valid);
    expect(rendered.texts('app-field-message p')).toEqual(messages);
  });

  it('sends the reply as typed, once per tap; "Message Sent!" after the answer, then back to the thread', async () => {
    await open({ messageId: 5 });
    rendered.type(BODY, ' Yes ');
    await submit();
    await submit();
    const [sent] = replies();
    // Comparing entries rather than the object checks the order of the keys as well. The spaces
    // around Yes must survive, so the text is not trimmed on its way out.
    expect(Object.entries(JSON.parse(atob(sent.request.body as string)))).toEqual([
      ['message', ' Yes '],
      ['messageId', 5],
      ['clientId', 0],
      ['eventId', 326],
      ['regid', 17],
    ]);
    // The request is still unanswered, so nothing may be confirmed yet.
    expect(feedback.toast).not.toHaveBeenCalled();
    sent.flush('{}');
    await settle();
    expect(feedback.toast).toHaveBeenCalledWith('Message Sent!', { position: 'bottom', duration: 3000 });
    // The page takes itself off the stack by its own element, which uncovers the thread beneath
    // it.
    expect(stack.remove.mock.calls).toEqual([[rendered.element]]);
  });

  it('a failed reply is told and the text kept; a reply that cannot travel is named and not sent', async () => {
    await open({ messageId: 5 });
    rendered.type(BODY, 'Yes');
    await submit();
    replies()[0].flush('x', { status: 500, statusText: 'Error' });
    await settle();
    rendered.detectChanges();
    expect(feedback.alerts.map((a) => a.title)).toEqual(['Reply not sent']);
    // Text and page both stay after a failure, so the user can send again without retyping.
    expect(rendered.field(BODY).value).toBe('Yes');
    expect(stack.remove).not.toHaveBeenCalled();

    // The body travels as base64, and btoa accepts characters up to U+00FF. The check mark lies
    // beyond that, so the reply must be stopped before a request is made.
    rendered.type(BODY, 'Yes ✓');
    await submit();
    expect(replies()).toEqual([]);
    // Index 1, because the alert from the failed request above is still at index 0.
    expect(feedback.alerts[1].message).toContain('Message body holds a character that cannot be sent');
  });

  it.each([undefined, 0, ''])(
    'opened with messageId %j it pushes the thread page, without a form',
    async (messageId) => {
      await open({ messageId });
      // The thread page is pushed without parameters, since there is no id to hand on.
      expect(stack.push.mock.calls).toEqual([['MessageRepliesPage']]);
      expect(rendered.element.querySelector('form')).toBeNull();
    },
  );

  it('with hideHeader true there is no title bar', async () => {
    await open({ messageId: 5, hideHeader: true });
    expect(rendered.element.querySelector('ion-header')).toBeNull();
  });
});
