/*
 * Checks the meeting page from its two pure helpers up to the rendered form and list. The page
 * tests start with open, which signs in an attendee, answers the first list request and fills the
 * shared handles. They then pick, submit or answer a meeting through the rendered elements and
 * flush each request by hand, so the state between a write and the reload that follows can be
 * examined. Helpers that read the page depend on the redraw done by the step before them.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import {
  FORM_INCOMPLETE,
  NOT_SIGNED_IN_MESSAGE,
  RequestMeetingPage,
  meetingControls,
  samePerson,
} from './request-meeting.page';
import { MeetingRequest } from './request-meeting.service';
import { ContactSelection } from '../../shared/people/contact-selection';
import { eventSettings } from '../../testing/event-settings';
import { FakeFeedback, FakePageStack, settle } from '../../testing/fakes';
import { RenderedPage, renderPage } from '../../testing/render-page';

const settings = eventSettings();
/**
 * The signed-in attendee's id. The default meeting names it as requestee, so that meeting is seen
 * from the receiver's side.
 */
const ME = 58;
/**
 * By default a meeting someone else asked for and nobody has answered yet; overrides are spread
 * last, so they win.
 */
const meeting = (overrides: Partial<MeetingRequest> = {}): MeetingRequest => ({
  id: 9001,
  requestorname: 'Grace Hopper',
  requesteename: 'Ada Marlowe',
  requestorregid: 1002,
  requesteeregid: ME,
  meeting_date: '2027-05-10 10:30:00',
  message: 'Coffee?',
  accepted: '',
  declined: '',
  ...overrides,
});

describe('requester equality', () => {
  // Ids match across number and text and with blanks around them, but "58a" is not 58. Two missing
  // ids are not the same person, so a meeting without an id can't pass for the attendee's own.
  it.each<[unknown, unknown, boolean]>([
    [58, 58, true],
    [58, '58', true],
    ['58', 58, true],
    [' 58', '58', true],
    [58, 59, false],
    [58, '58a', false],
    [null, null, false],
    [undefined, '', false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(samePerson(a, b)).toBe(same);
  });
});

describe('the controls of a meeting entry', () => {
  // Any filled text marks the answer as given; empty, null and undefined all mean it was not.
  const A = '2027-05-01 09:00:00';
  // The requester only sees labels. The receiver may still change a single answer: after
  // accepting, Decline remains, and the other way round. With both fields filled neither button is
  // offered.
  it.each<[string, unknown, unknown, string, string[], boolean, boolean]>([
    // state, accepted, declined, side, labels, Accept, Decline
    ['waiting', '', '', 'requester', ['Waiting fo reply'], false, false],
    ['accepted', A, '', 'requester', ['Meeting Accepted'], false, false],
    ['declined', '', A, 'requester', ['Meeting Declined'], false, false],
    ['both', A, A, 'requester', ['Meeting Accepted', 'Meeting Declined'], false, false],
    ['waiting', '', '', 'receiver', [], true, true],
    ['accepted', A, '', 'receiver', ['Meeting Accepted'], false, true],
    ['declined', '', A, 'receiver', ['Meeting Declined'], true, false],
    ['both', A, A, 'receiver', ['Meeting Accepted', 'Meeting Declined'], false, false],
    ['waiting, fields missing', undefined, null, 'receiver', [], true, true],
  ])('%s, seen by the %s', (_state, accepted, declined, side, labels, accept, decline) => {
    // The requester's id is passed as the text "58" against the number 58, so these rows also
    // depend on the loose id comparison.
    const requestor = side === 'requester' ? String(ME) : 1002;
    const controls = meetingControls(
      meeting({ requestorregid: requestor, accepted: accepted as string, declined: declined as string }),
      ME,
    );
    // Compares just these three fields; bold is checked on its own below.
    expect(controls).toMatchObject({ labels, accept, decline });
    // Bold marks a requester's single label: "Meeting Accepted" alone is bold for the requester,
    // but not for the receiver, nor when both labels show.
    expect(controls.bold).toBe(side === 'requester' && labels.length === 1);
  });
});

describe('RequestMeetingPage', () => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let stack: FakePageStack;
  let rendered: RenderedPage<RequestMeetingPage>;

  const grace: ContactSelection = { name: 'Grace Hopper', id: 1002, imgProfile: 'x.png' };
  const DATE = '2027-05-10T14:30:00';

  // Passing undefined selects the default attendee, so a test can set the meetings alone; null
  // means nobody is stored.
  async function open(registration: unknown = { reg_id: ME, role: 'attendee' }, meetings = [meeting()]) {
    rendered = await renderPage(RequestMeetingPage, {
      stored: registration ? { registration: JSON.stringify(registration) } : {},
    });
    ({ http, feedback, stack } = rendered);
    // Lets the page find its attendee and send the list request before that request is looked for.
    await settle();
    // Without an attendee no list is requested, and expecting one would throw.
    if (registration) answerList(meetings);
    await rendered.stable();
  }

  // jsdom has no IntersectionObserver; the date-time picker watches its own visibility with one.
  beforeAll(() =>
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * Empty methods suffice for the picker to be created; nothing ever reports that it came
         * into view.
         */
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    ),
  );
  // Takes the stub away again once the tests of this block are done.
  afterAll(() => vi.unstubAllGlobals());
  // An unanswered request fails the test, so a reload that should not happen shows up here.
  afterEach(() => http.verify());

  // Request bodies are base64 over JSON.
  const body = (req: TestRequest) => JSON.parse(atob(req.request.body));
  const keys = (req: TestRequest) => Object.keys(body(req));
  // Serves the first load and every reload. It throws unless exactly one list request is open, and
  // checks the key order as well as the values. The parameter is unknown so that a test can answer
  // with something that is not a list.
  function answerList(meetings: unknown) {
    const req = http.expectOne(`${settings.eventUrl}.requested-meetings`);
    expect(keys(req)).toEqual(['clientId', 'eventId', 'regid']);
    expect(body(req)).toEqual({ clientId: 0, eventId: 326, regid: ME });
    req.flush(JSON.stringify({ data: { meetings } }));
  }
  // Keeps the message of each call and drops the options.
  const toasts = () => feedback.toast.mock.calls.map((call) => (call as unknown[])[0]);
  // The divider stands for the whole list, since it is drawn even when there are no meetings.
  const listShown = () => rendered.texts('ion-item-divider').includes('Your Requested Meetings');
  const entries = () => rendered.texts('ion-item.meeting h2');
  const submitDisabled = () => (rendered.button('Submit') as HTMLIonButtonElement).disabled;
  // The picker's result is queued before the click that opens it; undefined plays a picker closed
  // without a choice.
  async function pickContact(selection: ContactSelection | undefined) {
    stack.present.mockResolvedValueOnce(selection);
    (rendered.element.querySelector('ion-item.contact') as HTMLElement).click();
    await settle();
    rendered.detectChanges();
  }
  // Sends the event the picker would emit, with the value in its detail, in place of working its
  // wheels.
  function pickDate(value: string) {
    rendered.element
      .querySelector('ion-datetime')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    rendered.detectChanges();
  }
  async function submit() {
    rendered.click('Submit');
    await settle();
    rendered.detectChanges();
  }
  // match takes the requests it returns out of the open ones. A second call therefore sees only
  // newer saves, and a save read this way but never answered does not fail the final verify.
  const saves = () => http.match(`${settings.eventUrl}.save-requested-meeting`);
  // Lets the page react to a flushed answer and redraws it, with any reload still open.
  async function told() {
    await settle();
    rendered.detectChanges();
  }

  it('lists the meetings under their divider with the line of names, the time and the message', async () => {
    // The first meeting was received and offers buttons. The second has the attendee as requester,
    // by the text id "58", and shows its state instead; its undefined message adds no line.
    await open(undefined, [
      meeting(),
      meeting({
        id: 9002,
        requestorregid: '58',
        requestorname: 'Ada Marlowe',
        requesteename: 'Grace Hopper',
        message: undefined,
      }),
    ]);
    expect(rendered.text('ion-title')).toBe('Request A Meeting');
    // Text is read per child of the label, so the two buttons in one element run together as
    // "AcceptDecline".
    expect(rendered.texts('ion-item.meeting ion-label > *')).toEqual([
      'Grace Hopper and Ada Marlowe',
      'Meeting Time 5/10/27, 10:30 AM',
      'Coffee?',
      'AcceptDecline',
      'Ada Marlowe and Grace Hopper',
      'Meeting Time 5/10/27, 10:30 AM',
      'Waiting fo reply',
    ]);
    expect(rendered.buttons('ion-item.meeting')).toEqual(['Accept', 'Decline']);
    expect(rendered.element.querySelector('.state.bold')?.textContent).toBe('Waiting fo reply');
  });

  it('an empty list, or an answer without one, shows the divider alone', async () => {
    // The answer holds a text where the list should be, and the page treats it as no meetings.
    await open(undefined, 'none' as never);
    expect(listShown()).toBe(true);
    expect(entries()).toEqual([]);
  });

  describe('the form', () => {
    // The contact and the date are each required, so either one alone is refused like neither.
    it.each<[string, boolean, string]>([
      ['neither contact nor date', false, ''],
      ['a contact but no date', true, ''],
      ['a date but no contact', false, DATE],
    ])('with %s: "Please fill form out", nothing sent, the list stays', async (_case, contact, date) => {
      await open();
      if (contact) await pickContact(grace);
      if (date) pickDate(date);
      await submit();
      expect(toasts()).toEqual([FORM_INCOMPLETE]);
      expect(feedback.toast).toHaveBeenCalledWith(FORM_INCOMPLETE, { position: 'top', duration: 3000 });
      // The refusal comes before any request.
      expect(saves()).toEqual([]);
      expect(listShown()).toBe(true);
    });

    it('shows the picked contact in a chip, keeps it when the picker closes without one, and the date as picked', async () => {
      await open();
      expect(rendered.element.querySelector('ion-chip')).toBeNull();
      await pickContact(grace);
      // The second picker returns nothing, which must not clear the first choice.
      await pickContact(undefined);
      expect(rendered.text('ion-chip')).toBe('Grace Hopper');
      expect(stack.present).toHaveBeenCalledWith('ContactsPage');
      expect(rendered.text('.picked')).toBe('');
      pickDate(DATE);
      // 14:30 is shown as 2:30 PM, while the value sent later stays as the picker gave it.
      expect(rendered.text('.picked')).toBe('05/10/2027 2:30 PM');
    });

    it('sends the contact, the picked value and the message; hides the list until it is reloaded', async () => {
      await open();
      await pickContact(grace);
      pickDate(DATE);
      rendered.type('Message', 'Lunch at one?');
      // The save is now open, and the steps below look at the page before it is answered.
      await submit();
      const [save] = saves();
      expect(keys(save)).toEqual(['clientId', 'eventId', 'regid', 'contactId', 'date', 'message']);
      expect(body(save)).toEqual({
        clientId: 0,
        eventId: 326,
        regid: ME,
        contactId: 1002,
        date: DATE,
        message: 'Lunch at one?',
      });
      expect(listShown()).toBe(false);
      expect(submitDisabled()).toBe(true);
      // A click on the disabled button must not send a second request; the first was already taken
      // out by saves.
      rendered.click('Submit');
      await settle();
      expect(saves()).toEqual([]);

      // An answer without a success flag counts as done.
      save.flush('{}');
      await told();
      // Told on the answer, before the reloaded list arrives.
      expect(toasts()).toEqual(['Meeting has been requested']);
      expect(feedback.toast).toHaveBeenCalledWith('Meeting has been requested', {
        position: 'top',
        duration: 3000,
      });
      // The list stays hidden through both waits, the save and the reload, so the old entries are
      // not shown as current.
      expect(listShown()).toBe(false);
      answerList([meeting(), meeting({ id: 9003 })]);
      await rendered.stable();
      expect(listShown()).toBe(true);
      expect(entries()).toHaveLength(2);
      expect(submitDisabled()).toBe(false);

      // The form keeps its values: the same tap sends the same request again.
      await submit();
      // Only the list was reloaded; contact, date and message are untouched.
      expect(body(saves()[0])).toEqual(body(save));
    });

    it('an empty message is sent empty', async () => {
      await open();
      await pickContact(grace);
      pickDate(DATE);
      await submit();
      // The key is present with an empty text, not left out.
      expect(body(saves()[0]).message).toBe('');
    });

    it('a message with a character the server cannot take is refused, and nothing is sent', async () => {
      await open();
      await pickContact(grace);
      pickDate(DATE);
      // The euro sign is U+20AC, above the U+00FF limit of the base64 encoding.
      rendered.type('Message', 'See you at 2 € coffee');
      await submit();
      expect(feedback.alerts).toEqual([
        {
          title: 'Cannot be sent',
          message: 'Message holds a character that cannot be sent (such as an emoji or the euro sign).',
          buttons: undefined,
        },
      ]);
      expect(saves()).toEqual([]);
      // The refusal comes before the list is hidden, so no reload is needed to bring it back.
      expect(listShown()).toBe(true);
    });

    // The last column tells whether a reload follows. A failed request shows the old list at once;
    // an answer saying success false still leads to a reload, and the list waits for it.
    it.each<[string, (req: TestRequest) => void, boolean]>([
      ['a failed request', (req) => req.flush('', { status: 500, statusText: 'Error' }), false],
      ['an answer saying success false', (req) => req.flush('{"success":false}'), true],
    ])('%s says so, and the list shows again', async (_case, answer, reloads) => {
      await open();
      await pickContact(grace);
      pickDate(DATE);
      await submit();
      answer(saves()[0]);
      await told();
      // Only the opening sentence is fixed; what follows it may differ with the kind of failure.
      expect(toasts()).toEqual([expect.stringMatching(/^The meeting could not be requested\. /)]);
      if (reloads) {
        expect(listShown()).toBe(false);
        answerList([meeting()]);
        await rendered.stable();
      }
      expect(listShown()).toBe(true);
    });

    it('a failed reload still shows the list as it was', async () => {
      await open();
      await pickContact(grace);
      pickDate(DATE);
      await submit();
      saves()[0].flush('{}');
      await told();
      // The save worked and only the reload fails, so the earlier entries come back instead of an
      // empty or hidden list.
      http
        .expectOne(`${settings.eventUrl}.requested-meetings`)
        .flush('', { status: 500, statusText: 'Error' });
      await rendered.stable();
      expect(listShown()).toBe(true);
      expect(entries()).toEqual(['Grace Hopper and Ada Marlowe']);
    });
  });

  describe('answering a meeting', () => {
    // The button's label, the type sent for it and the message shown after it.
    it.each<['Accept' | 'Decline', string, string]>([
      ['Accept', 'accept', 'The meeting has been accepted, a notification has been sent'],
      ['Decline', 'decline', 'The meeting has been declined, a notification has been sent'],
    ])(
      '"%s" sends its answer with the meeting\'s ids, tells of it and reloads',
      async (button, type, told_) => {
        // The default meeting is unanswered and received, so both buttons are there to click.
        await open();
        rendered.click(button);
        await settle();
        rendered.detectChanges();
        const req = http.expectOne(`${settings.eventUrl}.respond-to-meeting`);
        // The meeting's own id and both people's ids travel along with the attendee's regid.
        expect(keys(req)).toEqual([
          'clientId',
          'eventId',
          'regid',
          'id',
          'type',
          'requestorId',
          'requesteeId',
        ]);
        expect(body(req)).toEqual({
          clientId: 0,
          eventId: 326,
          regid: ME,
          id: 9001,
          type,
          requestorId: 1002,
          requesteeId: ME,
        });
        // Hidden from the click until the reloaded list arrives, as with a new request.
        expect(listShown()).toBe(false);
        req.flush('{}');
        await told();
        expect(toasts()).toEqual([told_]);
        // The reload returns the meeting with the chosen answer filled in; after Accept only
        // Decline is left, and the reverse.
        answerList([
          meeting({ accepted: type === 'accept' ? 'yes' : '', declined: type === 'decline' ? 'yes' : '' }),
        ]);
        await rendered.stable();
        expect(rendered.buttons('ion-item.meeting')).toEqual([button === 'Accept' ? 'Decline' : 'Accept']);
      },
    );

    it('a failed answer says so and shows the list again', async () => {
      await open();
      rendered.click('Decline');
      await settle();
      http
        .expectOne(`${settings.eventUrl}.respond-to-meeting`)
        .flush('', { status: 0, statusText: 'offline' });
      await told();
      // The list returns without a reload; the final verify would fail on an open list request.
      expect(toasts()).toEqual([expect.stringMatching(/^The meeting could not be declined\. /)]);
      expect(listShown()).toBe(true);
    });
  });

  it('without a stored attendee: the attendee-only card and nothing sent', async () => {
    await open(null);
    expect(rendered.text('app-attendee-only')).toBe(NOT_SIGNED_IN_MESSAGE);
    // Not one button is drawn, so neither the form nor an answer can be used.
    expect(rendered.element.querySelector('ion-button')).toBeNull();
    http.expectNone(() => true);
  });
});
