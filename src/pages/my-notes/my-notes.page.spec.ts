/*
 * Drives the notes page through loading, deleting, e-mailing and editing, with the HTTP testing
 * controller as the server and fakes for dialogs and page stacks. `open` renders the page and
 * leaves its first request pending; `openWithNotes` also answers it, so tests of the writes start
 * from a visible list. `stack` is the page's own stack and `root` the outermost one, and they are
 * checked separately because delete and "Back To Dashboard" use different ones.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { DELETE_TITLE, MyNotesPage } from './my-notes.page';
import { NoteEntry } from './my-notes.service';
import { eventSettings } from '../../testing/event-settings';
import { FakeFeedback, FakePageStack, settle } from '../../testing/fakes';
import { renderPage } from '../../testing/render-page';

const settings = eventSettings();
const note = (id: number, text: string): NoteEntry => ({
  id,
  note: text,
  note_type: 'Schedule',
  created_date: '2027-05-10T09:30:00',
});
/**
 * The higher id comes first, so a page that sorted its notes by ascending id would fail the order
 * test.
 */
const notes = [note(2, 'Session: Keynote: second'), note(1, 'first')];

describe('MyNotesPage', () => {
  let http: HttpTestingController;
  let stack: FakePageStack;
  let root: FakePageStack;
  let feedback: FakeFeedback;

  // `null` stores no registration at all. Leaving the argument out, or passing `undefined`, brings
  // the default attendee back.
  async function open(registration: unknown = { reg_id: 42, role: 'attendee' }) {
    const rendered = await renderPage(MyNotesPage, {
      stored: registration ? { registration: JSON.stringify(registration) } : {},
    });
    ({ http, stack, root, feedback } = rendered);
    return rendered;
  }

  // Fails a test that leaves a request unclaimed, such as a second load nobody expected.
  afterEach(() => http.verify());

  const LIST = 'ion-list.notes';
  const EMPTY = 'My Notes is Empty';
  const emailButton = (opened: Awaited<ReturnType<typeof open>>) => {
    // Renders first, so that `disabled` reflects the present value of the `sending` signal and not
    // the last drawn one.
    opened.detectChanges();
    return opened.button('Email Me My Notes') as HTMLIonButtonElement;
  };

  // Undoes the transport form of a request body: base64 around JSON.
  const sent = (req: { request: { body: string } }) => JSON.parse(atob(req.request.body));

  async function openWithNotes(list: NoteEntry[] = notes) {
    const opened = await open();
    // A string has to match the whole address with its query. The event id travels there, while
    // the body carries just `regId`.
    const req = http.expectOne(`${settings.eventUrl}.my-notes&eventId=326`);
    expect(sent(req)).toEqual({ regId: 42 });
    req.flush(JSON.stringify({ list }));
    await opened.stable();
    return opened;
  }

  it('loads the list once, in the server order', async () => {
    const { element, texts } = await openWithNotes();
    expect(element.querySelector(LIST)).not.toBeNull();
    expect(texts('.note-text')).toEqual(['Session: Keynote: second', 'first']);
  });

  it.each([
    ['no list member', {}],
    ['an empty list', { list: [] }],
  ])('an answer with %s shows the empty state', async (_case, answer) => {
    const { stable, element, text } = await open();
    http.expectOne(() => true).flush(JSON.stringify(answer));
    await stable();
    expect(text('ion-card-title')).toBe(EMPTY);
    expect(element.querySelector(LIST)).toBeNull();
  });

  it('a failed load shows neither list nor empty state, and says why', async () => {
    // The request is already pending once `open` returns, because the page starts loading in its
    // constructor.
    const { stable, element, text } = await open();
    http.expectOne(() => true).flush('', { status: 500, statusText: 'Server Error' });
    await stable();
    // Neither the list nor the empty card.
    expect([element.querySelector(LIST), text().includes(EMPTY)]).toEqual([null, false]);
    // The pattern fixes the order of the parts: what failed, then the status, then the retry
    // button.
    expect(text('app-list-error')).toMatch(/^Your notes could not be loaded.*error 500.*Try again$/);
  });

  it('without a stored attendee sends nothing and says so', async () => {
    const { page, text, stable } = await open(null);
    await stable();
    http.expectNone(() => true);
    expect(text('app-attendee-only')).toBe('Notes are kept for signed-in attendees.');
    // Calling the method directly goes round the template, so this exercises the `regId === null`
    // guard in `sendNotes` itself.
    await page.sendNotes();
    http.expectNone(() => true);
  });

  describe('the delete confirmation', () => {
    it('"Cancel" sends nothing and leaves the page as it is', async () => {
      const { page, texts } = await openWithNotes();
      // The answer is queued before the call, since `deleteNote` asks for confirmation straight
      // away.
      feedback.confirm.mockResolvedValueOnce(false);
      await page.deleteNote(2);
      expect(feedback.confirm).toHaveBeenCalledWith(DELETE_TITLE, '', 'Yes, Delete it', 'Cancel');
      http.expectNone(() => true);
      expect(stack.setRoot).not.toHaveBeenCalled();
      expect(texts('.note-text')).toHaveLength(2);
    });

    it('"Yes, Delete it" deletes that note, then a fresh list becomes this stack\'s root', async () => {
      const { page } = await openWithNotes();
      feedback.confirm.mockResolvedValueOnce(true);
      // Not awaited yet: this promise settles only after the request below is answered, so
      // awaiting it here would hang the test.
      const deleting = page.deleteNote(2);
      // Lets the resolved confirmation carry on to the point where the delete request is sent.
      await settle();
      const req = http.expectOne(`${settings.eventUrl}.delete-note`);
      // `toEqual` on objects ignores key order, so the order is compared as an array first.
      expect(Object.keys(sent(req))).toEqual(['eventId', 'noteId', 'regId']);
      expect(sent(req)).toEqual({ eventId: 326, noteId: 2, regId: 42 });
      // With the request still open the page must stay; the reset belongs after the server's
      // answer.
      expect(stack.setRoot).not.toHaveBeenCalled();
      req.flush('{"success":true}');
      await deleting;
      expect(stack.setRoot.mock.calls).toEqual([['MyNotesPage']]);
    });

    it('a failed delete changes nothing and says so', async () => {
      const { page } = await openWithNotes();
      feedback.confirm.mockResolvedValueOnce(true);
      const deleting = page.deleteNote(1);
      await settle();
      // Status 0 is how Angular's HTTP client reports a request that got no response, such as a
      // lost connection.
      http.expectOne(() => true).flush('', { status: 0, statusText: 'Unknown Error' });
      await deleting;
      expect(stack.setRoot).not.toHaveBeenCalled();
      expect(feedback.alerts.map((a) => a.title)).toEqual(['The note could not be deleted']);
    });
  });

  describe('"Email Me My Notes"', () => {
    // Most writes are answered with nothing to read: a completed request is a completed write.
    it.each(['{"success":true}', '{}', 'null'])(
      'says the notes were e-mailed only once the server has answered (%s); the button waits',
      async (answer) => {
        const opened = await openWithNotes();
        const { page } = opened;
        const sending = page.sendNotes();
        await settle();
        // The button is disabled from the moment the request is out until `sending` has resolved.
        expect(emailButton(opened).disabled).toBe(true);
        // A second call during the first has to return without a request; otherwise the
        // `expectOne` below would find two and fail.
        await page.sendNotes();
        const req = http.expectOne(`${settings.eventUrl}.send-notes`);
        expect(sent(req)).toEqual({ eventId: 326, regId: 42 });
        // Still no alert at this point, so success cannot be announced before the answer.
        expect(feedback.alerts).toEqual([]);
        req.flush(answer);
        await sending;
        expect(emailButton(opened).disabled).toBe(false);
        expect(feedback.alerts).toEqual([
          { title: 'Your notes have been emailed to you', message: undefined, buttons: ['Ok'] },
        ]);
      },
    );

    // Each inner tuple is spread into `flush`: a body and, optionally, a status. Without the
    // status the answer is a 200, so the two refusals are recognised by their body alone. The text
    // "0" must count as a refusal although it is a truthy string in JavaScript.
    it.each<[string, [string, { status: number; statusText: string }?]]>([
      ['a failure', ['', { status: 0, statusText: 'Unknown Error' }]],
      ['a refusal', ['{"success":false}']],
      ['a refusal in text', ['{"success":"0"}']],
    ])('%s shows an error, never the success alert', async (_case, [body, options]) => {
      const opened = await openWithNotes();
      const sending = opened.page.sendNotes();
      await settle();
      http.expectOne(() => true).flush(body, options);
      await sending;
      expect(feedback.alerts.map((a) => a.title)).toEqual(['Your notes could not be emailed']);
      // The button has to work again after a failure, so that the user can retry.
      expect(emailButton(opened).disabled).toBe(false);
    });
  });

  it('"Edit" opens the editor on the note; "Back To Dashboard" pushes a dashboard on the root', async () => {
    const { page, click } = await openWithNotes();
    // The arguments go in as id, text, type, and reach the editor under the names `id`, `note` and
    // `noteType`.
    page.editNote(2, 'Session: Keynote: second', 'Schedule');
    expect(stack.present.mock.calls).toEqual([
      ['NotesModalPage', { noteType: 'Schedule', id: 2, note: 'Session: Keynote: second' }],
    ]);
    click('Back To Dashboard');
    // The push is expected on `root`, not on the page's own `stack`.
    expect(root.push.mock.calls).toEqual([['DashboardPage']]);
  });
});
