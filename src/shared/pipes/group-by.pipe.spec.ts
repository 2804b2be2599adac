/*
 * Exercises GroupByPipe on small in-memory lists and checks group order, group membership and the
 * handling of absent input. The helpers build items from a list of key values and read the keys
 * back from the result, so most cases come down to an input order and an expected key order. Two
 * rules interact throughout: keys that look like array indexes move to the front by value, and the
 * rest keep the order of their first occurrence. The pipe holds no state, so one instance serves
 * all the cases.
 */
import { GroupByPipe, KeyedGroup } from './group-by.pipe';

interface Item {
  id: number;
  k?: unknown;
}

/**
 * The id is the item's position in the argument list, so expected id lists below read as input
 * positions.
 */
const items = (...keys: unknown[]): Item[] => keys.map((k, id) => ({ id, k }));
const keysOf = (groups: KeyedGroup[]) => groups.map((g) => g.key);

describe('GroupByPipe', () => {
  const pipe = new GroupByPipe();

  it('puts index keys first in numeric order, then the others in order of first occurrence', () => {
    // "2" and "10" are index keys and lead by value, while "b" (positions 0 and 4) precedes "a"
    // because it occurs first.
    const input = items('b', '2', 'a', '10', 'b');
    const groups = pipe.transform(input, 'k');
    expect(keysOf(groups)).toEqual(['2', '10', 'b', 'a']);
    const b = groups.find((g) => g.key === 'b')!;
    expect(b.list).toHaveLength(2);
    // The items themselves, in input order.
    expect(b.list[0]).toBe(input[0]);
    expect(b.list[1]).toBe(input[4]);
  });

  it('does not sort clock times', () => {
    const sessions = [
      { start_time: '8:30 AM', n: 1 },
      { start_time: '8:00 AM', n: 2 },
      { start_time: '8:30 AM', n: 3 },
    ];
    const groups = pipe.transform(sessions, 'start_time');
    expect(groups.map((g) => [g.key, g.list.map((s) => s.n)])).toEqual([
      ['8:30 AM', [1, 3]],
      ['8:00 AM', [2]],
    ]);
  });

  it.each([
    ['"01", a leading zero', '01', false],
    ['"-1", a sign', '-1', false],
    ['"1.5", a decimal point', '1.5', false],
    ['"4294967295", above 2^32 - 2', '4294967295', false],
    ['"2026-05-01", a date', '2026-05-01', false],
    ['"4294967294", 2^32 - 2', '4294967294', true],
    ['"0"', '0', true],
  ])('%s: index key = %s', (_case, key, isIndex) => {
    // "z" comes first in the input: an index key moves before it, any other key stays after.
    expect(keysOf(pipe.transform(items('z', key), 'k'))).toEqual(isIndex ? [key, 'z'] : ['z', key]);
  });

  it('orders index keys by value, not as text', () => {
    // As text "10" would sort before "9"; compared as numbers the order is 0, 9, 10, 4294967294.
    expect(keysOf(pipe.transform(items('4294967294', '10', '9', '0'), 'k'))).toEqual([
      '0',
      '9',
      '10',
      '4294967294',
    ]);
  });

  it('groups values by their text form', () => {
    // The number 8 and the text "8" both become the key "8", so ids 0 and 1 share a group.
    const groups = pipe.transform(items(8, '8', true, 'true', false), 'k');
    expect(groups.map((g) => [g.key, g.list.map((i) => i.id)])).toEqual([
      ['8', [0, 1]],
      ['true', [2, 3]],
      ['false', [4]],
    ]);
  });

  it('gives every key its own group, names of object members included', () => {
    // These names exist on Object.prototype, so a plain object used as the lookup would find
    // inherited members; a Map has no such entries.
    const groups = pipe.transform(items('constructor', '__proto__', 'toString', 'constructor'), 'k');
    expect(groups.map((g) => [g.key, g.list.length])).toEqual([
      ['constructor', 2],
      ['__proto__', 1],
      ['toString', 1],
    ]);
  });

  it('keeps items without the field apart from items whose field is null', () => {
    const input: Item[] = [{ id: 0 }, { id: 1, k: null }, { id: 2 }];
    const groups = pipe.transform(input, 'k');
    expect(groups.map((g) => g.list.map((i) => i.id))).toEqual([[0, 2], [1]]);
  });

  it('returns a new list and leaves the input alone', () => {
    const input = items('b', '1');
    const copy = [...input];
    expect(pipe.transform(input, 'k')).not.toBe(input);
    expect(input).toEqual(copy);
  });

  it.each([[undefined], [null], [[]]])('gives no groups for %j', (input) => {
    expect(pipe.transform(input as Item[] | null | undefined, 'k')).toEqual([]);
  });
});
