/*
 * Renders the note editor with faked stacks, feedback and HTTP, and checks what goes out, when the
 * editor closes and what the user is told. The open helper must run first in a page test, since it
 * fills the handles the others share. A save is then started, its request answered, and the stacks
 * and alerts are read afterwards. The second block calls the two text and id helpers directly,
 * without rendering.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { NOTES_NEED_ATTENDEE, NotesModalPage, isStoredNoteId, newNoteText } from './notes-modal.page';
import { eventSettings } from '../../testing/event-settings';
import { FakeFeedback, FakePageStack, settle } from '../../testing/fakes';
import { RenderedPage, renderPage } from '../../testing/render-page';

const settings = eventSettings();
/**
 * Stored as JSON text; its reg_id is the 42 that comes back as regId in the bodies below.
 */
const attendee = JSON.stringify({ reg_id: 42, first_name: 'Ada', role: 'attendee' });

describe('NotesModalPage', () => {
  let http: HttpTestingController;
  let modal: FakePageStack;
  let root: FakePageStack;
  let feedback: FakeFeedback;

  let rendered: RenderedPage<NotesModalPage>;

  // Leaving out the second argument signs in the attendee; passing {} opens the editor with nobody
  // stored.
  async function open(
    params: Record<string, unknown>,
    stored: Record<string, unknown> = { registration: attendee },
  ) {
    rendered = await renderPage(NotesModalPage, { params, stored });
    // The outer parentheses let this assign to the existing variables. The page's own stack, which
    // is dismissed, and the root stack, which gets the notes list, stay apart so that each can be
    // checked alone.
    ({ http, stack: modal, root, feedback } = rendered);
    return rendered.page;
  }

  // Fails a test that leaves a request unanswered, so an unexpected send is caught even where a
  // test doesn't look for it.
  afterEach(() => http.verify());

  /** Submits, answers the one request it sends, and reads what went out. */
  async function submit(page: NotesModalPage, text: string, answer = '{"success":true}') {
    page.notesForm.controls.note.setValue(text);
    // Not awaited yet: the save finishes only after the answer below, so waiting here would hang.
    const saving = page.saveNote();
    // The page first awaits the attendee id, so the request exists only after pending promises
    // have run.
    await settle();
    // Accepts any address but throws unless exactly one request is open; the caller checks the
    // address.
    const req = http.expectOne(() => true);
    req.flush(answer);
    await saving;
    // The body travels as base64 over JSON, so it is decoded before its keys can be read.
    return { url: req.request.url, body: JSON.parse(atob(req.request.body)) };
  }

  // Each row gives the inputs, the typed text, the expected action and the expected body. Ids 0,
  // "" and "0" count as no stored note and go to add-notes, while 9 and "12" go to save-note and
  // keep their type. Only a new note with a non-empty title gets the session prefix.
  it.each<[string, Record<string, unknown>, string, string, Record<string, unknown>]>([
    [
      'a session note',
      { noteType: 'Schedule', sessionTitle: 'Keynote & Q' },
      'Great talk',
      'add-notes',
      { eventId: 326, note: 'Session: Keynote & Q: Great talk', noteType: 'Schedule', regId: 42 },
    ],
    [
      'a session with an empty title',
      { noteType: 'Schedule', sessionTitle: '' },
      'Hi',
      'add-notes',
      { eventId: 326, note: 'Hi', noteType: 'Schedule', regId: 42 },
    ],
    [
      'an exhibitor note',
      { noteType: 'Exhibitor' },
      'Booth 7',
      'add-notes',
      { eventId: 326, note: 'Booth 7', noteType: 'Exhibitor', regId: 42 },
    ],
    [
      'blanks only',
      { noteType: 'Venue' },
      '   ',
      'add-notes',
      { eventId: 326, note: '   ', noteType: 'Venue', regId: 42 },
    ],
    [
      'an edit, never prefixed',
      { noteType: 'Schedule', id: 9, note: 'Session: K: old', sessionTitle: 'K' },
      'Session: K: old!',
      'save-note',
      { eventId: 326, note: 'Session: K: old!', noteId: 9, regId: 42 },
    ],
    [
      'an edit by a text id',
      { noteType: 'Sponsor', id: '12', note: 'x' },
      'y',
      'save-note',
      { eventId: 326, note: 'y', noteId: '12', regId: 42 },
    ],
    [
      'id 0',
      { noteType: 'Sponsor', id: 0, note: 'x' },
      'x',
      'add-notes',
      { eventId: 326, note: 'x', noteType: 'Sponsor', regId: 42 },
    ],
    [
      'id ""',
      { noteType: 'Sponsor', id: '', note: 'x' },
      'x',
      'add-notes',
      { eventId: 326, note: 'x', noteType: 'Sponsor', regId: 42 },
    ],
    [
      'id "0"',
      { noteType: 'Sponsor', id: '0' },
      'x',
      'add-notes',
      { eventId: 326, note: 'x', noteType: 'Sponsor', regId: 42 },
    ],
  ])('%s: sends .%s with its body in order', async (_case, params, text, action, body) => {
    const page = await open(params);
    const sent = await submit(page, text);
    expect(sent.url).toBe(`${settings.eventUrl}.${action}`);
    // toEqual ignores the order of an object's keys, so the order is compared separately as a
    // list.
    expect(Object.keys(sent.body)).toEqual(Object.keys(body));
    expect(sent.body).toEqual(body);
    // One call with one argument, an empty list: the outer brackets are the calls, the next the
    // arguments.
    expect(modal.dismiss.mock.calls).toEqual([[[]]]);
    // Only a saved edit stacks a fresh notes list on the root.
    expect(root.push.mock.calls).toEqual(action === 'save-note' ? [['MyNotesPage']] : []);
  });

  // The server may answer a save with nothing to read: a completed request is a saved note.
  it.each(['{}', 'null'])('an answer %s closes the editor as saved', async (answer) => {
    // Neither answer carries a success flag; only an explicit false counts as a refusal.
    const page = await open({ noteType: 'Venue' });
    await submit(page, 'saved', answer);
    expect(feedback.alerts).toEqual([]);
    expect(modal.dismiss.mock.calls).toEqual([[[]]]);
  });

  it('starts with the given note; clearing it and submitting says so and sends nothing', async () => {
    const page = await open({ noteType: 'Schedule', id: 3, note: 'old' });
    expect(rendered.field('Note').value).toBe('old');
    // The required rule refuses the empty text before the id or the attendee is looked at, so even
    // this edit of note 3 sends nothing.
    page.notesForm.controls.note.setValue('');
    await page.saveNote();
    expect(feedback.alerts).toEqual([
      { title: 'Note can not be blank', message: undefined, buttons: undefined },
    ]);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('"Cancel" closes with an empty list and sends nothing, also after an edit', async () => {
    await open({ noteType: 'Exhibitor' });
    // Typing goes through the rendered field, so the form holds a changed text when Cancel is
    // clicked.
    rendered.type('Note', 'changed');
    rendered.click('Cancel');
    expect(modal.dismiss.mock.calls).toEqual([[[]]]);
  });

  it('a second tap while the first save runs sends nothing more', async () => {
    const page = await open({ noteType: 'Exhibitor' });
    page.notesForm.controls.note.setValue('once');
    const first = page.saveNote();
    // The busy signal is handed to the write runner only after the attendee id has arrived;
    // without this pause the second call would come before it is set.
    await settle();
    await page.saveNote();
    // Would throw if the second tap had sent a request too.
    http.expectOne(() => true).flush('{"success":true}');
    await first;
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  // The flag refuses the save both as a boolean and as the text "false".
  it.each(['{"success":false}', '{"success":"false"}'])(
    'an answer %s says the note was not saved: the editor stays open with its text',
    async (answer) => {
      const page = await open({ noteType: 'Venue', id: 5 });
      page.notesForm.controls.note.setValue('kept');
      const saving = page.saveNote();
      await settle();
      http.expectOne(() => true).flush(answer);
      await saving;
      expect(feedback.alerts.map((a) => a.title)).toEqual(['Your note could not be saved']);
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(page.notesForm.controls.note.value()).toBe('kept');
    },
  );

  it('a note with a character above U+00FF is not sent: the user is told and the editor keeps the text', async () => {
    // The curly quotes and the emoji lie above U+00FF, the highest character that base64 by btoa
    // and atob can carry.
    const text = '“quoted” 🎉';
    const page = await open({ noteType: 'Schedule', sessionTitle: 'K' });
    page.notesForm.controls.note.setValue(text);
    await page.saveNote();
    // Nothing may be sent at all, not even a shortened or altered note.
    http.expectNone(() => true);
    expect(feedback.alerts.map((a) => a.title)).toEqual(['Your note could not be saved']);
    expect(feedback.alerts[0].message).toMatch(/cannot be sent/);
    expect(page.notesForm.controls.note.value()).toBe(text);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('a failed request leaves the editor open with its text and Submit usable again', async () => {
    const page = await open({ noteType: 'Venue' });
    page.notesForm.controls.note.setValue('kept');
    const saving = page.saveNote();
    await settle();
    http.expectOne(() => true).flush('', { status: 500, statusText: 'Server Error' });
    await saving;
    expect(feedback.alerts.map((a) => a.title)).toEqual(['Your note could not be saved']);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(page.notesForm.controls.note.value()).toBe('kept');
    // A second save gets through only if the failure cleared the busy signal; the single dismiss
    // below then belongs to this retry.
    await submit(page, 'kept');
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each(['Sponsor', 'Venue', 'Schedule'])(
    "in a speaker's session a %s note editor says notes need an attendee, in place of the form",
    async (noteType) => {
      // With a speaker stored and no registration, the attendee id resolves to null.
      await open({ noteType }, { speaker: JSON.stringify({ speaker_id: 7 }), isSpeaker: true });
      // The card replaces the form only once that id has resolved and the page has been drawn
      // again.
      await rendered.stable();
      expect(rendered.text('app-attendee-only')).toBe(NOTES_NEED_ATTENDEE);
      expect(rendered.buttons()).toEqual(['Cancel']);
      expect(rendered.element.querySelector('ion-textarea')).toBeNull();
      rendered.click('Cancel');
      expect(modal.dismiss).toHaveBeenCalled();
      http.expectNone(() => true);
    },
  );

  it('an attendee gets the form, not the card', async () => {
    // Counterpart of the speaker case: the default registration resolves to an id, so the form
    // stays.
    await open({ noteType: 'Venue' });
    await rendered.stable();
    expect(rendered.element.querySelector('app-attendee-only')).toBeNull();
    expect(rendered.element.querySelector('ion-textarea')).not.toBeNull();
    expect(rendered.buttons()).toEqual(expect.arrayContaining(['Submit', 'Cancel']));
  });

  it('without a stored attendee it sends nothing and says why', async () => {
    const page = await open({ noteType: 'Schedule' }, {});
    page.notesForm.controls.note.setValue('x');
    // Called on the page itself, so the check inside saveNote is tested and not just the hidden
    // form.
    await page.saveNote();
    http.expectNone(() => true);
    expect(feedback.alerts.map((a) => a.title)).toEqual(['Notes can only be saved by a signed-in attendee.']);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });
});

describe('note helpers', () => {
  // A blank text is trimmed to empty and "0" is read as the number zero, so neither names a note;
  // 7 does, as number or text.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [0, false],
    ['', false],
    ['0', false],
    [' ', false],
    [7, true],
    ['7', true],
  ])('id %j names a stored note: %s', (id, expected) => {
    expect(isStoredNoteId(id)).toBe(expected);
  });

  // A missing title and an empty one both leave the text as typed, without a stray "Session:" in
  // front.
  it.each<[unknown, string]>([
    ['Keynote', 'Session: Keynote: text'],
    ['', 'text'],
    [undefined, 'text'],
  ])('session title %j gives %j', (title, expected) => {
    expect(newNoteText('text', title)).toBe(expected);
  });
});
