/*
 * Drives the rendered tell-a-friend page as a user would: typing into fields found by label,
 * leaving them, and clicking buttons. Each test opens its own page through `open`, which must run
 * before the helpers, as they all read the shared `rendered`. The expectations look at the
 * messages shown, the Submit button's state, and the calls recorded by the fake browser, feedback
 * and page stack.
 */
import { MAIL_FAILED, TellFriendsPage } from './tell-friends.page';
import { settle } from '../../testing/fakes';
import { RenderedPage, renderPage } from '../../testing/render-page';

const TO = 'To :';
const TITLE = 'Message title :';
const BODY = 'Message body :';
/**
 * The order is field by field, required before minimum, so even indexes are the required messages
 * and odd ones the minimum messages.
 */
const ALL_MESSAGES = [
  '* Message to is required!',
  '* Minimum message to length is 5!',
  '* Message title is required!',
  '* Minimum message title length is 5!',
  '* Message body is required!',
  '* Minimum message body length is 5!',
];
/**
 * Satisfies every rule; `fill` lays a test's values over it, so a case names only the fields it is
 * about.
 */
const VALID = { to: 'grace@example.org', title: 'Hello', body: 'Try the app' };

describe('TellFriendsPage', () => {
  let rendered: RenderedPage<TellFriendsPage>;

  async function open() {
    rendered = await renderPage(TellFriendsPage);
  }
  const submitDisabled = () => rendered.disabled('Submit');
  const messages = () => rendered.texts('app-field-message p');
  const leave = (label: string) => rendered.leave(label);
  // Messages wait until a field is left, so by default all three are left after typing.
  function fill(values: Partial<typeof VALID>, left = true) {
    const typed = { ...VALID, ...values };
    rendered.type(TO, typed.to);
    rendered.type(TITLE, typed.title);
    rendered.type(BODY, typed.body);
    if (left) [TO, TITLE, BODY].forEach(leave);
  }

  it('shows its title, the three fields in order and no message before any field is left', async () => {
    await open();
    expect(rendered.text('ion-header ion-title')).toBe('Tell A Friend');
    const fields = [...rendered.element.querySelectorAll('ion-input, ion-textarea')];
    expect(fields.map((f) => [f.tagName, f.getAttribute('label')])).toEqual([
      ['ION-INPUT', TO],
      ['ION-INPUT', TITLE],
      ['ION-TEXTAREA', BODY],
    ]);
    expect(messages()).toEqual([]);
    expect(submitDisabled()).toBe(true);
  });

  describe('the form rules', () => {
    // The columns are the case name, whether Submit is enabled, the values laid over VALID and the
    // messages expected. The limits are inclusive: 4 characters fail and 5 pass, 100 pass and 101
    // fail. A text over its maximum disables Submit without any message, so those rows expect an
    // empty list.
    it.each<[string, boolean, Partial<typeof VALID>, string[]]>([
      [
        'all empty: only the required messages, in order',
        false,
        { to: '', title: '', body: '' },
        [ALL_MESSAGES[0], ALL_MESSAGES[2], ALL_MESSAGES[4]],
      ],
      [
        'all of 4: the minimum messages, in order',
        false,
        { to: 'abcd', title: 'abcd', body: 'abcd' },
        [ALL_MESSAGES[1], ALL_MESSAGES[3], ALL_MESSAGES[5]],
      ],
      ['all of 5', true, { to: 'abcde', title: 'abcde', body: 'abcde' }, []],
      ['blanks count as typed', true, { to: '     ', title: '     ', body: '     ' }, []],
      ['a recipient of 100', true, { to: 't'.repeat(100) }, []],
      ['a recipient of 101: no message', false, { to: 't'.repeat(101) }, []],
      ['a title of 100', true, { title: 't'.repeat(100) }, []],
      ['a title of 101: no message', false, { title: 't'.repeat(101) }, []],
      ['a body of 500', true, { body: 'b'.repeat(500) }, []],
      ['a body of 501: no message', false, { body: 'b'.repeat(501) }, []],
    ])('%s: Submit enabled %s', async (_case, valid, values, shown) => {
      await open();
      fill(values);
      expect(submitDisabled()).toBe(!valid);
      expect(messages()).toEqual(shown);
    });

    it("a field's message shows once it has been left, and goes at 5 characters", async () => {
      await open();
      // Four characters already break the minimum, yet nothing shows until the field is left. From
      // then on the message follows the typing, so the fifth character removes it without leaving
      // again.
      rendered.type(TITLE, 'abcd');
      expect(messages()).toEqual([]);
      leave(TITLE);
      expect(messages()).toEqual([ALL_MESSAGES[3]]);
      rendered.type(TITLE, 'abcde');
      expect(messages()).toEqual([]);
    });
  });

  it('Submit hands the form to the mail composer, every text escaped; the form stays as typed', async () => {
    await open();
    const { browser, feedback } = rendered;
    // These texts hold characters that would break the address if passed raw: "&" must arrive as
    // %26, "?" as %3F, the line feed as %0A and "+" as %2B.
    fill({ to: 'grace@example.org', title: 'Q&A? today', body: 'Line 1\n1+1' });
    rendered.click('Submit');
    await settle();
    expect(browser.openMail.mock.calls).toEqual([
      ['mailto:grace%40example.org?subject=Q%26A%3F%20today&body=Line%201%0A1%2B1'],
    ]);
    expect(feedback.alerts).toEqual([]);
    expect(feedback.toast).not.toHaveBeenCalled();
    // The page neither closes nor clears itself after handing over, so the user can submit again.
    expect(rendered.stack.pop).not.toHaveBeenCalled();
    expect(rendered.field(TITLE).value).toBe('Q&A? today');
  });

  it.each([
    ['refuses', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('no mail app'))],
  ])('when the mail composer %s, the user is told', async (_case, answer) => {
    await open();
    // A resolved `false` and a rejection must end in the same single alert.
    rendered.browser.openMail.mockImplementationOnce(answer);
    // The page logs a rejection before alerting, so the log is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fill({});
    rendered.click('Submit');
    await settle();
    expect(rendered.feedback.alerts.map((a) => a.title)).toEqual([MAIL_FAILED]);
  });

  it('each footer button pushes its page over this one, whatever the state of the form', async () => {
    await open();
    // Breaks a different rule in each field: 2 characters are too few, the title is missing and
    // 501 characters are too many. The footer must work all the same.
    fill({ to: 'ab', title: '', body: 'b'.repeat(501) });
    const footer = rendered.buttons('ion-footer');
    expect(footer).toEqual(['Dashboard', 'Schedule', 'Speakers', 'My Profile']);
    for (const label of footer) rendered.click(label);
    expect(rendered.stack.push.mock.calls).toEqual([
      ['DashboardPage'],
      ['SchedulePage'],
      ['SpeakersPage'],
      ['MyProfilePage'],
    ]);
    expect(rendered.browser.openMail).not.toHaveBeenCalled();
  });
});
