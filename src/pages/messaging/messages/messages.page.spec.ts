/*
 * Exercises the inbox page against a fake HTTP backend, page stack and feedback. open renders the
 * page and enters it, listRequests claims the list calls made so far, and answer replies to one of
 * them and redraws. The tests choose the moment and order of the answers themselves, which is how
 * overlapping loads and deletions in progress are checked. The shared variables are replaced by
 * open, so it has to run before the other helpers.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { MessagesPage } from './messages.page';
import { MessageRecord } from '../../../shared/messaging/messages.service';
import { FakeFeedback, FakePageStack, settle } from '../../../testing/fakes';
import { RenderedPage, renderPage } from '../../../testing/render-page';

/**
 * The registration is stored as JSON text, so its reg_id of 42 is what the request is later
 * expected to carry as regid.
 */
const ATTENDEE = { registration: JSON.stringify({ reg_id: 42, role: 'attendee' }) };
const PIC = 'https://files.example.org/avatar.png';

const message = (id: number, subject: string): MessageRecord => ({
  id,
  to: `Person ${id}`,
  subject,
  message: `Body ${id}`,
});

describe('MessagesPage', () => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let stack: FakePageStack;
  let rendered: RenderedPage<MessagesPage>;

  /** Opens the page and lets it come into view, as its stack would. */
  async function open(params: Record<string, unknown> = {}, stored: Record<string, unknown> = ATTENDEE) {
    rendered = await renderPage(MessagesPage, { params, stored, settings: { defaultProfilePic: PIC } });
    // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
    // not as an assignment to the existing variables.
    ({ http, feedback, stack } = rendered);
    await enter();
  }
  async function enter() {
    // The page loads its list in this hook rather than on creation, so the test calls it by hand
    // to cause a request.
    rendered.page.ionViewWillEnter();
    await settle();
  }
  // match also takes the requests it returns off the pending list. A later call therefore sees
  // just the requests made since, and index 0 means the newest batch, not the first load.
  const listRequests = () => http.match((r) => r.url.endsWith('.get-messages'));
  async function answer(request: TestRequest, body: unknown) {
    // The body goes out as JSON text, not as an object, so reading the answer is part of what is
    // tested.
    request.flush(JSON.stringify(body));
    // Not stable(): a test may leave an older request open on purpose.
    await settle();
    rendered.detectChanges();
  }
  const subjects = () => rendered.texts('ion-list ion-item h2');

  // Fails the test if a request was sent that no helper claimed, which catches unexpected reloads.
  afterEach(() => http.verify());

  it('lists every message as plain text beside the default picture, and asks again each time it comes into view', async () => {
    await open();
    const [first] = listRequests();
    // The request body is base64 over JSON, hence atob before parsing.
    expect(JSON.parse(atob(first.request.body as string))).toEqual({ clientId: 0, eventId: 326, regid: 42 });
    await answer(first, {
      messages: [{ ...message(7, '<b>Hi</b>'), message: '<img src=x onerror=alert(1)>' }],
    });
    expect(subjects()).toEqual(['title: <b>Hi</b>']);
    expect(rendered.texts('ion-list ion-label > *')).toEqual([
      'to: Person 7',
      'title: <b>Hi</b>',
      'body: <img src=x onerror=alert(1)>',
    ]);
    // The avatar is the one place where an image is expected. A bold tag or an image elsewhere in
    // the list would mean that message text had been rendered as markup.
    expect(rendered.element.querySelector('ion-list b, ion-list img:not(ion-avatar img)')).toBeNull();
    expect(rendered.element.querySelector('ion-avatar img')?.getAttribute('src')).toBe(PIC);

    await enter();
    // The first load was claimed above, so index 0 is the request made by the second entry.
    await answer(listRequests()[0], { messages: [message(8, 'Newer')] });
    expect(subjects()).toEqual(['title: Newer']);
  });

  it.each([
    ['an empty list', { messages: [] }],
    ['an answer without a list', {}],
  ])('%s shows the "No Messages" card', async (_case, body) => {
    await open();
    // Before the answer arrives the inbox is not known to be empty, so the card must not show yet.
    expect(rendered.text()).not.toContain('No Messages');
    await answer(listRequests()[0], body);
    expect(rendered.texts('ion-card ion-card-title, ion-card ion-card-content')).toEqual([
      'No Messages',
      'You currently have no new messages.',
    ]);
    expect(subjects()).toEqual([]);
  });

  it('of two loads that overlap, the later request decides', async () => {
    await open();
    await enter();
    // Requests come back in the order they were sent: the first belongs to open, the second to the
    // extra enter.
    const [older, newer] = listRequests();
    // Answered in reverse order on purpose. If the last answer to arrive won, 'Stale' would
    // replace 'Current'.
    await answer(newer, { messages: [message(2, 'Current')] });
    await answer(older, { messages: [message(1, 'Stale')] });
    expect(subjects()).toEqual(['title: Current']);
  });

  it('a failed first load says so in place of the list, with a way to try again', async () => {
    await open();
    listRequests()[0].flush('x', { status: 500, statusText: 'Error' });
    await rendered.stable();
    expect(rendered.text('.list-error')).toContain('Could not load your messages');
    // Trying again must send a fresh request, which the listRequests call below picks up.
    rendered.click('Try again');
    await settle();
    await answer(listRequests()[0], { messages: [message(1, 'Second')] });
    expect(subjects()).toEqual(['title: Second']);
    expect(rendered.element.querySelector('.list-error')).toBeNull();
  });

  it('a failed reload keeps the list shown as it was, and tells nothing', async () => {
    await open();
    await answer(listRequests()[0], { messages: [message(1, 'Kept')] });
    await enter();
    // This time rows are already on screen, so the failure must leave them alone, with neither the
    // error block nor an alert.
    listRequests()[0].flush('x', { status: 500, statusText: 'Error' });
    await rendered.stable();
    expect(subjects()).toEqual(['title: Kept']);
    expect(rendered.element.querySelector('.list-error')).toBeNull();
    expect(feedback.alerts).toEqual([]);
  });

  describe('deleting', () => {
    async function deleteFirst() {
      await open();
      await answer(listRequests()[0], { messages: [message(5, 'Old'), message(6, 'Other')] });
      rendered.click('Delete');
      await settle();
      // expectOne fails on zero matches as well as on several, so it also proves that one click
      // sends one deletion.
      const deletion = http.expectOne((r) => r.url.endsWith('.delete-message'));
      // Message 5 is the first of the two rows, which ties the button clicked to the id sent.
      expect(JSON.parse(atob(deletion.request.body as string))).toEqual({
        clientId: 0,
        eventId: 326,
        messageId: 5,
      });
      return deletion;
    }

    it('"Removed" follows the server\'s answer, then the list is loaded again', async () => {
      const deletion = await deleteFirst();
      // The deletion is still open here, so a toast at this point would announce something the
      // server has not confirmed.
      expect(feedback.toast).not.toHaveBeenCalled();
      await answer(deletion, {});
      expect(feedback.toast).toHaveBeenCalledWith('Removed', { position: 'bottom', duration: 1000 });
      // The reload is sent after the deletion succeeds. Its answer no longer holds message 5, and
      // that is what removes the row.
      await answer(listRequests()[0], { messages: [message(6, 'Other')] });
      expect(subjects()).toEqual(['title: Other']);
    });

    // A refusal arrives with a successful HTTP status and success set to false, so the status
    // alone does not decide the outcome.
    it.each([
      ['a failed request', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'Error' })],
      ['a refusal', (r: TestRequest) => r.flush(JSON.stringify({ success: false }))],
    ])('%s says so; the row stays and nothing is reloaded', async (_case, fail) => {
      const deletion = await deleteFirst();
      fail(deletion);
      await settle();
      rendered.detectChanges();
      expect(feedback.toast).toHaveBeenCalledTimes(1);
      // The pattern is anchored at the start only, leaving room for further text after the
      // sentence. The options are not compared in detail.
      expect(feedback.toast).toHaveBeenCalledWith(
        expect.stringMatching(/^Could not remove the message\./),
        expect.anything(),
      );
      expect(listRequests()).toEqual([]);
      expect(subjects()).toEqual(['title: Old', 'title: Other']);
    });
  });

  // Without the parameter the title bar shows and false is passed on; with true the bar is gone
  // and true is passed on.
  it.each([
    [{}, true, false],
    [{ hideHeader: true }, false, true],
  ])('opened with %j: title bar %s; compose and thread get hideHeader %s', async (params, header, hidden) => {
    await open(params);
    await answer(listRequests()[0], { messages: [message(9, 'Open me')] });
    expect(rendered.text('ion-header ion-title')).toBe(header ? 'Messaging' : '');
    (rendered.element.querySelector('ion-fab-button') as HTMLElement).click();
    (rendered.element.querySelector('ion-list ion-item') as HTMLElement).click();
    // Compares the whole call list, so the order of the two pushes and the absence of a third are
    // checked too.
    expect(stack.push.mock.calls).toEqual([
      ['MessagingFormPage', { hideHeader: hidden }],
      ['MessageRepliesPage', { hideHeader: hidden, messageId: 9 }],
    ]);
  });

  it("in a speaker's session it shows the attendee card, sends nothing and offers no compose button", async () => {
    // The speaker entry replaces the default storage completely, so no registration is left to
    // supply an attendee id.
    await open({}, { speaker: JSON.stringify({ speaker_id: 3 }) });
    expect(listRequests()).toEqual([]);
    expect(rendered.text()).toContain('Sign in as an attendee to see your messages.');
    expect(rendered.element.querySelector('ion-fab-button')).toBeNull();
  });
});
