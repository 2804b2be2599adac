/*
 * Checks that the in-memory database sorts, delivers and counts per path, and that a refused write
 * leaves its list alone.
 */
import { FakeHostedDatabase } from './fakes';

describe('FakeHostedDatabase', () => {
  it('keeps lists in key order, delivers them to each listener, and counts listeners per path', async () => {
    const database = new FakeHostedDatabase();
    database.seed('chats/1', [
      { key: '-Nb', value: 'second' },
      { key: '-Na', value: 'first' },
    ]);
    const first = vi.fn();
    const second = vi.fn();
    const detachFirst = database.listen('chats/1', first);
    database.listen('chats/1', second);
    database.listen('chats/2', vi.fn());
    expect([database.listenerCount('chats/1'), database.listenerCount('chats/2')]).toEqual([2, 1]);
    // One microtask is enough, because `listen` queues its first delivery as a microtask.
    await Promise.resolve();
    expect(first).toHaveBeenCalledExactlyOnceWith([
      { key: '-Na', value: 'first' },
      { key: '-Nb', value: 'second' },
    ]);

    // Removes only the first listener's entry, so the new child reaches `second` alone.
    detachFirst();
    const key = await database.addChild('chats/1', 'third');
    expect(database.listenerCount('chats/1')).toBe(1);
    expect(first).toHaveBeenCalledTimes(1);
    // The generated key is '~000001', and '~' sorts after '-', which puts the third child last.
    expect(second).toHaveBeenLastCalledWith([
      { key: '-Na', value: 'first' },
      { key: '-Nb', value: 'second' },
      { key, value: 'third' },
    ]);
  });

  it('refuses writes when told to, and changes nothing', async () => {
    const database = new FakeHostedDatabase();
    database.failWrites(new Error('permission_denied'));
    await expect(database.addChild('chats/1', 'x')).rejects.toThrow('permission_denied');
    // The error is thrown before the list is stored, so the path still has no children.
    expect(database.children('chats/1')).toEqual([]);
  });
});
