/*
 * Checks `leadingNumber` against a table of texts and one value that is not text, each with the
 * number or null expected.
 */
import { leadingNumber } from './leading-number';

describe('leadingNumber', () => {
  it.each<[string, unknown, number | null]>([
    ['digits followed by more', ' 815-A', 815],
    ['a plus sign', '+12', 12],
    ['a minus sign', '-3', -3],
    ['leading zeros', '0042', 42],
    ['zero', '0', 0],
    ['minus zero, as zero', '-0', 0],
    ['hexadecimal, as its "0"', '0x1F', 0],
    ['a blank between digits', '4 2', 4],
    ['no leading number', 'abc', null],
    ['a sign alone', '-', null],
    ['the empty text', '', null],
    ['a number too long to be exact', '99999999999999999999', null],
    ['no text', 815, null],
  ])('%s: %j reads %j', (_case, text, reading) => {
    // `toBe` tells -0 from 0, so the "-0" row passes only because the function adds 0.
    expect(leadingNumber(text)).toBe(reading);
  });
});
