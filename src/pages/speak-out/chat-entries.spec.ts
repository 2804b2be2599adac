/*
 * Checks the functions that turn raw room children into what the list shows, and the one that
 * builds a new entry. Nicknames come first because ownership rests on them: an entry counts as the
 * reader's own when its `user` equals the nickname exactly. The later cases feed whole deliveries
 * through, once without memory and once through the remembering variant, where object identity
 * shows whether an entry was reused.
 */
import type { RegistrationRecord } from '../../app/models';
import { kindOf, newChatEntry, nicknameOf, rememberedEntries, shownEntries } from './chat-entries';

const attendee = (fields: Partial<RegistrationRecord>) =>
  ({ role: 'attendee', ...fields }) as RegistrationRecord;

describe('chat entries', () => {
  // A missing name part becomes empty text but keeps its hyphen, so "Cher" with id 7 gives
  // `Cher--7`. Without an id there is no nickname at all.
  it.each<[string, RegistrationRecord | null, string | null]>([
    ['an attendee', attendee({ reg_id: 42, first_name: 'Ada', last_name: 'Marlowe' }), 'Ada-Marlowe-42'],
    [
      'an id stored as text',
      attendee({ reg_id: '1002', first_name: 'Grace', last_name: 'Hopper' }),
      'Grace-Hopper-1002',
    ],
    [
      'names with hyphens and blanks',
      attendee({ reg_id: 7, first_name: 'Jean-Luc', last_name: 'de la Tour' }),
      'Jean-Luc-de la Tour-7',
    ],
    ['no last name', attendee({ reg_id: 7, first_name: 'Cher' }), 'Cher--7'],
    ['no attendee stored (a speaker session)', null, null],
    ['a record without an id', attendee({ reg_id: '', first_name: 'Ada', last_name: 'Marlowe' }), null],
  ])('nickname of %s', (_case, record, nickname) => {
    expect(nicknameOf(record)).toBe(nickname);
  });

  // The type is looked at before the author, so the reader's own join is still a status line. The
  // match on type is exact: `Join` falls through to the author comparison.
  it.each<[string, { type?: unknown; user?: unknown }, string | null, string]>([
    ['a message of mine', { type: 'message', user: 'Ada-Marlowe-42' }, 'Ada-Marlowe-42', 'own'],
    [
      'a message of another attendee',
      { type: 'message', user: 'Grace-Hopper-1002' },
      'Ada-Marlowe-42',
      'other',
    ],
    ['a namesake with another id', { type: 'message', user: 'Ada-Marlowe-420' }, 'Ada-Marlowe-42', 'other'],
    [
      'the same name in other letter case',
      { type: 'message', user: 'ada-marlowe-42' },
      'Ada-Marlowe-42',
      'other',
    ],
    ['a join', { type: 'join', user: 'Ada-Marlowe-42' }, 'Ada-Marlowe-42', 'status'],
    ['an exit', { type: 'exit', user: 'Grace-Hopper-1002' }, 'Ada-Marlowe-42', 'status'],
    ['another type, mine', { type: 'photo', user: 'Ada-Marlowe-42' }, 'Ada-Marlowe-42', 'own'],
    ['another type, theirs', { type: 'Join', user: 'Grace-Hopper-1002' }, 'Ada-Marlowe-42', 'other'],
    ['no type', { user: 'Grace-Hopper-1002' }, 'Ada-Marlowe-42', 'other'],
    ['an entry without author, read without a nickname', { type: 'message' }, null, 'other'],
  ])('%s shows as %4$s', (_case, entry, nickname, kind) => {
    expect(kindOf(entry, nickname)).toBe(kind);
  });

  it('shows every field as text, whatever another client wrote', () => {
    // Numbers turn into text (12 becomes "12"), while objects and null become empty. A child that
    // is no object counts as one without fields, so it still takes a row under its key.
    const shown = shownEntries(
      [
        {
          key: '-Na',
          value: {
            type: 'message',
            user: '<img src=x onerror=alert(1)>',
            message: '<b>hi</b>',
            sendDate: 'soon',
          },
        },
        { key: '-Nb', value: { type: 'message', user: { name: 'x' }, message: 12, sendDate: null } },
        { key: '-Nc', value: 'not an entry' },
      ],
      'Ada-Marlowe-42',
    );
    expect(shown).toEqual([
      { key: '-Na', kind: 'other', user: '<img src=x onerror=alert(1)>', message: '<b>hi</b>', time: 'soon' },
      { key: '-Nb', kind: 'other', user: '', message: '12', time: '' },
      { key: '-Nc', kind: 'other', user: '', message: '', time: '' },
    ]);
  });

  it('a remembered delivery keeps the shown entries of unchanged children, and shows changed ones anew', () => {
    const sendDate = 'Mon May 10 2027 09:15:00 GMT+0200 (Central European Summer Time)';
    // Builds a new object on each call, so reuse can only come from comparing the fields, not from
    // an identical `value`.
    const child = (key: string, message: string) => ({
      key,
      value: { type: 'message', user: 'Grace-Hopper-1002', message, sendDate },
    });
    const show = rememberedEntries();
    const [a, b] = show([child('-Na', 'one'), child('-Nb', 'two')], 'Ada-Marlowe-42');
    // The next delivery: every child a new object, one of them edited, one new.
    const next = show(
      [child('-Na', 'one'), child('-Nb', 'two, edited'), child('-Nc', 'three')],
      'Ada-Marlowe-42',
    );
    expect(next[0]).toBe(a);
    expect(next[1]).not.toBe(b);
    expect(next.map((e) => e.message)).toEqual(['one', 'two, edited', 'three']);
    // Read under another nickname, every entry is shown anew.
    const other = show([child('-Na', 'one')], 'Grace-Hopper-1002');
    expect(other[0]).not.toBe(a);
    // The kind depends on the nickname: reusing the entry remembered for Ada would leave Grace's
    // own message as `other`.
    expect(other[0].kind).toBe('own');
  });

  it('writes a new message with its four fields in order, the text as typed', () => {
    // Months count from 0, so 4 is May.
    const entry = newChatEntry('Ada-Marlowe-42', '', new Date(Date.UTC(2027, 4, 10, 7, 15)));
    expect(Object.keys(entry)).toEqual(['type', 'user', 'message', 'sendDate']);
    expect(entry).toMatchObject({ type: 'message', user: 'Ada-Marlowe-42', message: '' });
    // Hour and offset follow the zone of the machine running the test, so the pattern leaves them
    // open.
    expect(entry.sendDate).toMatch(/^Mon May 10 2027 \d{2}:\d{2}:00 GMT[+-]\d{4}/);
  });
});
