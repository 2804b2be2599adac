/*
 * Checks how a thread answer becomes a timeline, then how the page loads and redraws it. `open`
 * renders the page and calls `enter`, which runs `ionViewWillEnter` by hand to act out the page
 * coming into view. Requests stay pending until `answer` flushes them, so a test can choose the
 * order in which overlapping loads finish.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { MessageRepliesPage, threadTimeline } from './message-replies.page';
import { ThreadAnswer } from '../../../shared/messaging/messages.service';
import { FakePageStack, settle } from '../../../testing/fakes';
import { RenderedPage, renderPage } from '../../../testing/render-page';

const ATTENDEE = { registration: JSON.stringify({ reg_id: 17, role: 'attendee' }) };
const head = { id: 5, sender: 'Grace', message: 'Coffee?', create_date: '2027-05-10T08:15:00' };
const reply = (sender: string, message: string) => ({ sender, message, create_date: '2027-05-10T09:00:00' });

describe('thread timeline', () => {
  // Replies keep the order of the answer and the head is put after them: two replies and a head
  // give three entries. A missing `replies` or `message` counts as empty.
  it.each<[string, ThreadAnswer, string[]]>([
    [
      'replies in answer order, then the head last',
      { message: [head], replies: [reply('Ada', 'Yes'), reply('Grace', 'Great')] },
      ['Yes', 'Great', 'Coffee?'],
    ],
    ['no replies', { message: [head], replies: [] }, ['Coffee?']],
    ['replies missing', { message: [head] }, ['Coffee?']],
    [
      'only the first message entry is the head',
      { message: [head, { ...head, message: 'Other' }] },
      ['Coffee?'],
    ],
    ['no head: the replies alone', { replies: [reply('Ada', 'Yes')] }, ['Yes']],
    ['nothing', {}, []],
  ])('%s', (_case, answer, texts) => {
    expect(threadTimeline(answer).map((entry) => entry.message)).toEqual(texts);
  });
});

describe('MessageRepliesPage', () => {
  let http: HttpTestingController;
  let stack: FakePageStack;
  let rendered: RenderedPage<MessageRepliesPage>;

  async function open(params: Record<string, unknown>, stored: Record<string, unknown> = ATTENDEE) {
    rendered = await renderPage(MessageRepliesPage, { params, stored });
    ({ http, stack } = rendered);
    await enter();
  }
  async function enter() {
    rendered.page.ionViewWillEnter();
    await settle();
    rendered.detectChanges();
  }
  // Claimed requests leave the pending list, so each call returns only the loads started since the
  // last one.
  const threadRequests = () => http.match((r) => r.url.endsWith('.get-message'));
  async function answer(request: TestRequest, body: unknown) {
    // Flushed as JSON text, not as an object.
    request.flush(JSON.stringify(body));
    await settle();
    rendered.detectChanges();
  }
  const entries = () => rendered.texts('.timeline .text');

  afterEach(() => http.verify());

  it('shows every reply, then the head message, as plain text; loads again each time it comes into view', async () => {
    await open({ messageId: 5 });
    const [first] = threadRequests();
    // The body is JSON in base64: `messageId` comes from the page's params and `regid` from the
    // stored registration.
    expect(JSON.parse(atob(first.request.body as string))).toEqual({
      clientId: 0,
      eventId: 326,
      regid: 17,
      messageId: 5,
    });
    // Before the answer there is no timeline, yet a response can already be started.
    expect(rendered.element.querySelector('.timeline')).toBeNull();
    expect(rendered.buttons()).toContain('Send Response');
    await answer(first, { message: [head], replies: [reply('Ada', '<i>Yes</i>')] });
    // The tags appear as characters, and the check below finds no `i` element: message texts are
    // not rendered as markup.
    expect(entries()).toEqual(['<i>Yes</i>', 'Coffee?']);
    expect(rendered.texts('.timeline .sender')).toEqual(['Ada', 'Grace']);
    expect(rendered.element.querySelector('.timeline i')).toBeNull();
    // The last entry is the head, so it carries the head's own 08:15 and not the replies' 09:00.
    expect(rendered.text('.timeline .entry:last-child .when')).toBe('5/10/27, 8:15 AM');

    await enter();
    await answer(threadRequests()[0], {
      message: [head],
      replies: [reply('Ada', 'Yes'), reply('Grace', 'Great')],
    });
    // The second load replaces the first: three entries, where appending would give five.
    expect(entries()).toEqual(['Yes', 'Great', 'Coffee?']);
  });

  it('of two loads that overlap, the later request decides', async () => {
    await open({ messageId: 5 });
    await enter();
    // `open` sent the first request and `enter` the second, and neither has been answered yet.
    const [older, newer] = threadRequests();
    await answer(newer, { message: [head], replies: [reply('Ada', 'New')] });
    // The older answer arrives last and has no replies; if it were taken, "New" would vanish from
    // the timeline.
    await answer(older, { message: [head], replies: [] });
    expect(entries()).toEqual(['New', 'Coffee?']);
  });

  // Zero counts as no id both as a number and as the text "0".
  it.each([undefined, 0, '', '0'])(
    'opened with messageId %j it pushes the inbox and sends nothing',
    async (messageId) => {
      await open({ messageId });
      await enter();
      expect(threadRequests()).toEqual([]);
      // The page has come into view twice by now, yet the inbox was pushed only once.
      expect(stack.push.mock.calls).toEqual([['MessagesPage']]);
    },
  );

  it.each([
    [{ messageId: 5 }, 'Messaging', false],
    [{ messageId: 5, hideHeader: true }, '', true],
  ])('opened with %j: title bar %j; the reply page gets hideHeader %s', async (params, title, hidden) => {
    await open(params);
    await answer(threadRequests()[0], { message: [head] });
    expect(rendered.text('ion-header ion-title')).toBe(title);
    rendered.click('Send Response');
    // Opened without `hideHeader`, the page still passes on a plain `false`, not `undefined`.
    expect(stack.push.mock.calls).toEqual([['ResponseFormPage', { hideHeader: hidden, messageId: 5 }]]);
  });
});
