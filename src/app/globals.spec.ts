/*
 * Runs the e-mail pattern over accepted and refused addresses and pins its flags, so a changed
 * character class or flag shows up here.
 */
import { EMAIL_REGEXP } from './globals';

describe('EMAIL_REGEXP', () => {
  it.each([
    ['.a..b.@c', true],
    ['a@b', true],
    ['ada@example.com', true],
    ['ADA.Lovelace@Example.COM', true],
    ["!#$%&'*+/=?^_`{|}~.-@x.y", true],
    ['a@1.2.3', true],
    ['a@b-c.d--e.f', true],
    ['a@b.c.d.e.f.g', true],
    ['a@-b.com', false],
    ['a@b-.com', false],
    ['a@b..c', false],
    ['a@b.', false],
    ['a@.b', false],
    ['a b@c', false],
    ['@c', false],
    ['a@', false],
    ['a@@b', false],
    ['a@b@c', false],
    ['a@b_c', false],
    ['é@b.com', false],
    ['a(b)@c', false],
    [' a@b', false],
    // Under Unicode case folding these two would match "s" and "k".
    ['\u017f@b', false],
    ['a@\u212a', false],
    ['a@b\n', false],
  ])('%j: %s', (address, valid) => {
    expect(EMAIL_REGEXP.test(address)).toBe(valid);
  });

  it('ignores case and has no unicode flag', () => {
    expect(EMAIL_REGEXP.flags).toContain('i');
    expect(EMAIL_REGEXP.flags).not.toContain('u');
    // With a g flag, test() would carry lastIndex over between calls on this shared pattern, and a
    // valid address could fail on its second check.
    expect(EMAIL_REGEXP.flags).not.toContain('g');
  });
});
