/*
 * Checks that LetterPipe logs a non-empty value once and returns its first character in capitals,
 * while a falsy value comes back as it is and unlogged.
 */
import type { MockInstance } from 'vitest';

import { LetterPipe } from './letter.pipe';

describe('LetterPipe', () => {
  const pipe = new LetterPipe();
  let log: MockInstance<typeof console.log>;

  // A fresh spy per test keeps the call counts separate and the output quiet.
  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  it.each([
    ['ada', 'A'],
    ['Zoe', 'Z'],
    ['é', 'É'],
    [42, '4'],
  ])('logs %j and gives %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(value);
  });

  it.each([[''], [0], [null], [undefined], [false]])('leaves %j unchanged and logs nothing', (value) => {
    expect(pipe.transform(value)).toBe(value);
    expect(log).not.toHaveBeenCalled();
  });
});
