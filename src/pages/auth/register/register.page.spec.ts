/*
 * Checks the registration form at two levels: the e-mail pattern by itself, then the page as
 * rendered by `renderPage`. The pattern cases run against both the form's constant and the one in
 * the app's globals, so the two cannot drift apart. The page cases change the form through its
 * controls or through input events, then read validity, visible messages, and the alerts, spinners
 * and page pushes that the fakes recorded.
 */
import { EMAIL_REGEXP, NO_SIGN_UP_TITLE, RegisterPage } from './register.page';
import * as globals from '../../../app/globals';
import { renderPage } from '../../../testing/render-page';

/**
 * Name, phone and password sit exactly at their minimum lengths (2, 6 and 6 characters), so taking
 * one character from any of them makes the form invalid. Cases spread a change over this object.
 */
const valid = { profileName: 'Al', email: 'al@example.org', phone: '555-12', password: 'secret' };

describe('the registration form e-mail pattern', () => {
  it('is the same rule as the build settings pattern, without a "u" flag', () => {
    expect(EMAIL_REGEXP.source).toBe(globals.EMAIL_REGEXP.source);
    expect(EMAIL_REGEXP.flags).toBe(globals.EMAIL_REGEXP.flags);
    // Without a "g" flag, `test` keeps no position between calls, so one shared constant can be
    // reused. With "u" beside "i", case folding would let characters such as the Kelvin sign match
    // the letter k.
    expect(EMAIL_REGEXP.flags).toBe('i');
  });

  // Dots may stand anywhere in the local part, so '.a..b.@c' passes, while a domain label has to
  // begin and end with a letter or digit, so 'a@-b.com' and 'a@b-.com' fail. The trailing newline
  // fails because `$` without the "m" flag matches at the very end only.
  it.each([
    ['.a..b.@c', true],
    ['a@b', true],
    ['ADA@EXAMPLE.ORG', true],
    ["!#$%&'*+/=?^_`{|}~.-@x-1.y", true],
    ['a@b.c.d.e', true],
    ['a@-b.com', false],
    ['a@b-.com', false],
    ['a@b..c', false],
    ['a@.b', false],
    ['a@b.', false],
    ['@b.com', false],
    ['a@@b.com', false],
    ['a b@c.com', false],
    ['a@b_c.com', false],
    ['ä@b.com', false],
    ['a@b.com\n', false],
  ])('%j matches: %s', (text, matches) => {
    expect(EMAIL_REGEXP.test(text)).toBe(matches);
    expect(globals.EMAIL_REGEXP.test(text)).toBe(matches);
  });
});

describe('RegisterPage', () => {
  const open = () => renderPage(RegisterPage);

  it('shows the four fields in order, with their labels and placeholders, each typing into its own value', async () => {
    const { page, element } = await open();
    const inputs = [...element.querySelectorAll('ion-input')];
    // What the user types into each field, in the order shown, and which value takes it.
    inputs.forEach((input, index) =>
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: `typed ${index}` } })),
    );
    // Each input typed a different text, so looking a text up finds the value that took it. Two
    // inputs bound to one value would leave the earlier one with undefined here.
    const values: Record<string, string> = page.registerForm.value();
    const fields = inputs.map((input, index) => [
      input.getAttribute('label'),
      input.getAttribute('placeholder'),
      Object.keys(values).find((name) => values[name] === `typed ${index}`),
    ]);
    expect(fields).toEqual([
      ['Name', 'Your name', 'profileName'],
      ['Email', 'Your email address', 'email'],
      ['Phone', 'Phone number', 'phone'],
      ['Password', 'Your password', 'password'],
    ]);
    expect(element.querySelector('ion-input[label="Password"]')?.getAttribute('type')).toBe('password');
    expect(element.querySelector('ion-input[label="Phone"]')?.getAttribute('type')).toBe('tel');
  });

  // Each row overrides at most one field of `valid`, so a false result comes from that field
  // alone. The phone rule counts characters, not digits: 'abc de' has six and passes.
  it.each<[string, Partial<typeof valid>, boolean]>([
    ['the minimum of every field', {}, true],
    ['a one-character name', { profileName: 'A' }, false],
    ['an empty name', { profileName: '' }, false],
    ['a five-character phone number', { phone: '55512' }, false],
    ['a phone number of any six characters', { phone: 'abc de' }, true],
    ['a five-character password', { password: 'secre' }, false],
    ['an address that does not match', { email: 'a@-b.com' }, false],
    ['an empty address', { email: '' }, false],
    ['a single-label domain', { email: 'a@b' }, true],
  ])('%s: valid %s', async (_case, change, isValid) => {
    const { page } = await open();
    page.registerForm.setValue({ ...valid, ...change });
    expect(page.registerForm.valid()).toBe(isValid);
  });

  it('shows each message below the fields only while its field is invalid after a change', async () => {
    const { page, texts, detectChanges } = await open();
    const messages = () => texts('.messages .field-error');
    // The empty form is already invalid at this point, yet no message shows until a field has been
    // changed.
    expect(messages()).toEqual([]);

    const controls = page.registerForm.controls;
    controls.profileName.setValue('A');
    controls.email.setValue('nope@');
    controls.phone.setValue('123');
    controls.password.setValue('12345');
    // The controls are marked dirty by hand, since no typing takes place here.
    for (const control of Object.values(controls)) control.markAsDirty();
    detectChanges();
    expect(messages()).toEqual([
      '*Please enter your name.',
      '*Please enter a valid email.',
      '*Please enter phone number.',
      '*Password needs more than 6 characters.',
    ]);

    controls.email.setValue('ok@example.org');
    detectChanges();
    expect(messages()).not.toContain('*Please enter a valid email.');
    // Correcting the e-mail removes one of the four messages; the other three fields still hold
    // short values.
    expect(messages()).toHaveLength(3);
  });

  it('an untouched form gives "invalid form" and keeps the values', async () => {
    const { page, feedback } = await open();
    page.registerForm.controls.profileName.setValue('A');
    await page.registerUser();
    // `registerUser` returns at its validity check, before a spinner is made, and passes no
    // message to the alert.
    expect(feedback.alerts).toEqual([{ title: 'invalid form', message: undefined, buttons: ['OK'] }]);
    expect(feedback.spinners).toEqual([]);
    expect(page.registerForm.controls.profileName.value()).toBe('A');
  });

  it('a valid form shows "Creating..", which closes, and says where accounts come from', async () => {
    const { page, feedback } = await open();
    page.registerForm.setValue(valid);
    await page.registerUser();
    expect(feedback.spinners).toEqual([
      { options: { spinner: 'crescent', message: 'Creating..' }, closed: true },
    ]);
    expect(feedback.alerts).toHaveLength(1);
    expect(feedback.alerts[0].title).toBe(NO_SIGN_UP_TITLE);
    expect(feedback.alerts[0].buttons).toEqual(['OK']);
    // Submitting never writes to the form, so the user's input survives the alert.
    expect(page.registerForm.value()).toEqual(valid);
  });

  it('"Back" pushes a new sign-in page', async () => {
    const { click, stack } = await open();
    click('Back');
    // Comparing the whole call list proves a single push without parameters; going back adds a
    // page rather than popping this one.
    expect(stack.push.mock.calls).toEqual([['LoginPage']]);
    expect(stack.pop).not.toHaveBeenCalled();
  });
});
