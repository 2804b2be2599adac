import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DELETE_TITLE, MyNotesPage } from './my-notes.page';
import { NoteEntry } from './my-notes.service';
import { GlobalService } from '../../app/global.service';
import { KeyValueStore } from '../../app/key-value-store';
import { Navigator } from '../../app/navigation/navigator';
import { PageStack } from '../../app/navigation/page-stack';
import { Feedback } from '../../shared/ui/feedback';
import { eventSettings } from '../../testing/event-settings';
import { FakeFeedback, FakeNavigator, FakePageStack, settle } from '../../testing/fakes';
import { MemoryStore } from '../../testing/memory-store';

interface NotesView {
  notes: Signal<NoteEntry[]>;
  loaded: Signal<boolean>;
  notSignedIn: Signal<boolean>;
  loadError: Signal<string>;
  sending: Signal<boolean>;
}

const settings = eventSettings();
const note = (id: number, text: string): NoteEntry => ({
  id,
  note: text,
  note_type: 'Schedule',
  created_date: '2027-05-10T09:30:00',
});
const notes = [note(2, 'Session: Keynote: second'), note(1, 'first')];

describe('MyNotesPage', () => {
  let http: HttpTestingController;
  let stack: FakePageStack;
  let root: FakePageStack;
  let feedback: FakeFeedback;

  async function open(registration: unknown = { reg_id: 42, role: 'attendee' }) {
    const store = new MemoryStore();
    if (registration) store.data.set('registration', JSON.stringify(registration));
    stack = new FakePageStack();
    root = new FakePageStack();
    feedback = new FakeFeedback();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
        { provide: PageStack, useValue: stack },
        { provide: Navigator, useValue: new FakeNavigator(root) },
        { provide: Feedback, useValue: feedback },
      ],
    });
    TestBed.overrideComponent(MyNotesPage, { set: { template: '', imports: [] } });
    TestBed.inject(GlobalService).appSettings = settings;
    http = TestBed.inject(HttpTestingController);
    const page = TestBed.createComponent(MyNotesPage).componentInstance;
    return { page, view: page as unknown as NotesView };
  }

  afterEach(() => http.verify());

  const sent = (req: { request: { body: string } }) => JSON.parse(atob(req.request.body));

  async function openWithNotes(list: NoteEntry[] = notes) {
    const opened = await open();
    await settle();
    const req = http.expectOne(`${settings.eventUrl}.my-notes&eventId=326`);
    expect(sent(req)).toEqual({ regId: 42 });
    req.flush(JSON.stringify({ list }));
    await opened.page.loading;
    return opened;
  }

  it('loads the list once, in the server order', async () => {
    const { view } = await openWithNotes();
    expect(view.loaded()).toBe(true);
    expect(view.notes().map((n) => n.id)).toEqual([2, 1]);
  });

  it.each([
    ['no list member', {}],
    ['an empty list', { list: [] }],
  ])('an answer with %s shows the empty state', async (_case, answer) => {
    const { page, view } = await open();
    await settle();
    http.expectOne(() => true).flush(JSON.stringify(answer));
    await page.loading;
    expect(view.loaded()).toBe(true);
    expect(view.notes()).toEqual([]);
  });

  it('a failed load shows neither list nor empty state, and says why', async () => {
    const { page, view } = await open();
    await settle();
    http.expectOne(() => true).flush('', { status: 500, statusText: 'Server Error' });
    await page.loading;
    expect(view.loaded()).toBe(false);
    expect(view.loadError()).toMatch(/error 500/);
  });

  it('without a stored attendee sends nothing and says so', async () => {
    const { page, view } = await open(null);
    await page.loading;
    http.expectNone(() => true);
    expect(view.notSignedIn()).toBe(true);
    await page.sendNotes();
    http.expectNone(() => true);
  });

  describe('the delete confirmation', () => {
    it('"Cancel" sends nothing and leaves the page as it is', async () => {
      const { page, view } = await openWithNotes();
      feedback.confirm.mockResolvedValueOnce(false);
      await page.deleteNote(2);
      expect(feedback.confirm).toHaveBeenCalledWith(DELETE_TITLE, '', 'Yes, Delete it', 'Cancel');
      http.expectNone(() => true);
      expect(stack.setRoot).not.toHaveBeenCalled();
      expect(view.notes()).toHaveLength(2);
    });

    it('"Yes, Delete it" deletes that note, then a fresh list becomes this stack\'s root', async () => {
      const { page } = await openWithNotes();
      feedback.confirm.mockResolvedValueOnce(true);
      const deleting = page.deleteNote(2);
      await settle();
      const req = http.expectOne(`${settings.eventUrl}.delete-note`);
      expect(Object.keys(sent(req))).toEqual(['eventId', 'noteId', 'regId']);
      expect(sent(req)).toEqual({ eventId: 326, noteId: 2, regId: 42 });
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
        const { page, view } = await openWithNotes();
        const sending = page.sendNotes();
        await settle();
        expect(view.sending()).toBe(true);
        await page.sendNotes();
        const req = http.expectOne(`${settings.eventUrl}.send-notes`);
        expect(sent(req)).toEqual({ eventId: 326, regId: 42 });
        expect(feedback.alerts).toEqual([]);
        req.flush(answer);
        await sending;
        expect(view.sending()).toBe(false);
        expect(feedback.alerts).toEqual([
          { title: 'Your notes have been emailed to you', message: undefined, buttons: ['Ok'] },
        ]);
      },
    );

    it.each<[string, [string, { status: number; statusText: string }?]]>([
      ['a failure', ['', { status: 0, statusText: 'Unknown Error' }]],
      ['a refusal', ['{"success":false}']],
      ['a refusal in text', ['{"success":"0"}']],
    ])('%s shows an error, never the success alert', async (_case, [body, options]) => {
      const { page, view } = await openWithNotes();
      const sending = page.sendNotes();
      await settle();
      http.expectOne(() => true).flush(body, options);
      await sending;
      expect(feedback.alerts.map((a) => a.title)).toEqual(['Your notes could not be emailed']);
      expect(view.sending()).toBe(false);
    });
  });

  it('"Edit" opens the editor on the note; "Back To Dashboard" pushes a dashboard on the root', async () => {
    const { page } = await openWithNotes();
    page.editNote(2, 'Session: Keynote: second', 'Schedule');
    expect(stack.present.mock.calls).toEqual([
      ['NotesModalPage', { noteType: 'Schedule', id: 2, note: 'Session: Keynote: second' }],
    ]);
    page.back();
    expect(root.push.mock.calls).toEqual([['DashboardPage']]);
  });
});
