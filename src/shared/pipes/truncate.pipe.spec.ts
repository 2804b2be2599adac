/*
 * Checks how TruncatePipe reads its limit and trail from the argument list, and what it returns at
 * the boundaries or for values that are not text.
 */
import { TruncatePipe } from './truncate.pipe';

/**
 * Repeats ten letters often enough, then cuts: for 101 it makes 11 repeats, 110 characters, and
 * keeps 101.
 */
const text = (length: number) => 'abcdefghij'.repeat(Math.ceil(length / 10)).slice(0, length);

describe('TruncatePipe', () => {
  const pipe = new TruncatePipe();

  // The sign of the limit matters for empty text: -3 returns the trail before lengths are
  // compared, while 0 finds 0 > 0 false and returns the text itself. The emoji takes two UTF-16
  // units, so a limit of 1 leaves half of it.
  it.each([
    ['a text as long as the limit', text(100), [100], text(100)],
    ['a text one over the limit', text(101), [100], text(100) + '...'],
    ['the limit given as text', text(101), ['100'], text(100) + '...'],
    ['digits followed by letters', text(101), ['100abc'], text(100) + '...'],
    ['white space and a sign before the digits', text(8), ['  +5'], 'abcde...'],
    ['no arguments: limit 20', text(21), [], text(20) + '...'],
    ['no arguments, 20 characters', text(20), [], text(20)],
    ['a limit and a trail', text(7), [5, '…'], 'abcde…'],
    ['an empty trail', text(7), [5, ''], 'abcde'],
    ['a first item without digits', text(200), ['many'], text(200)],
    ['a missing first item', text(200), [undefined], text(200)],
    ['a negative limit', 'hello', [-1], '...'],
    ['a negative limit on the empty text', '', [-3], '...'],
    ['a negative limit with a trail', '', [-1, '~'], '~'],
    ['a limit of zero', 'hello', [0], '...'],
    ['a limit of zero on the empty text', '', [0], ''],
    ['UTF-16 units are counted', '😀x', [1], '\ud83d...'],
  ])('%s', (_case, input, args, expected) => {
    expect(pipe.transform(input, args)).toBe(expected);
  });

  it('cuts a 101-character text with [100] to 103 characters', () => {
    expect((pipe.transform(text(101), [100]) as string).length).toBe(103);
  });

  it('uses the default limit when no argument list is given', () => {
    expect(pipe.transform(text(21))).toBe(text(20) + '...');
  });

  it.each([[42], [undefined], [null], [true], [{ length: 500 }]])(
    'returns the non-text %j unchanged',
    (value) => {
      expect(pipe.transform(value, [1])).toBe(value);
      expect(() => pipe.transform(value)).not.toThrow();
    },
  );
});
