/*
 * Pins how raw id values are normalised, which of them count as missing, and when a detail page
 * falls back to its list.
 */
import { isMissingId, openListWithoutId, personId } from './person-id';

describe('person ids', () => {
  // Numbers stay numbers and text stays text, only trimmed: ' 42 ' gives '42', and `toBe` would
  // not accept 42 for it.
  it.each<[unknown, unknown]>([
    [42, 42],
    [' 42 ', '42'],
    ['', null],
    ['  ', null],
    [Number.NaN, null],
    [undefined, null],
    [null, null],
    [{}, null],
  ])('personId(%j) is %j', (value, id) => {
    expect(personId(value)).toBe(id);
  });

  // 'abc' is not missing, since `Number('abc')` is NaN and so not equal to 0.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', true],
    [0, true],
    ['0', true],
    [false, true],
    [{}, true],
    [7, false],
    ['7', false],
    ['abc', false],
  ])('isMissingId(%j) is %j', (value, missing) => {
    expect(isMissingId(value)).toBe(missing);
  });

  it('a detail page without its id pushes its list page; with one it pushes nothing', () => {
    const stack = { push: vi.fn(() => Promise.resolve(true)) };
    expect(openListWithoutId('0', stack, 'SpeakersPage')).toBe(true);
    expect(openListWithoutId(12, stack, 'SpeakersPage')).toBe(false);
    expect(stack.push.mock.calls).toEqual([['SpeakersPage']]);
  });
});
