/*
 * Follows a search answer from the server's data to the page pushed for a tapped hit. The choice
 * of page and parameters is checked first by itself, then through the push on a fake stack that
 * records its calls. Malformed answers must end as an empty list, and a failed push must not reach
 * the caller.
 */
import { SearchResultItem, UNTYPED_GROUP, openSearchHit, searchHitTarget, searchHits } from './search-hits';
import type { PageStack } from '../navigation/page-stack';
import { FakePageStack } from '../../testing/fakes';

/** A hit carrying every kind's id, so each type must pick its own member. */
const hit: SearchResultItem = {
  searchType: 'x',
  output: 'Ada',
  reg_id: 11,
  exhib_id: '22',
  speaker_id: 33,
  id: '44',
  session_id: 55,
};

describe('search hits', () => {
  // Ids are handed on as they came, number or string, and the type is compared in lower case.
  it.each([
    ['attendees', 'AttendeeDetailPage', { attendeeId: 11 }],
    ['exhibitors', 'ExhibitorDetailPage', { exhibId: '22' }],
    ['speakers', 'SpeakerDetailPage', { speakerId: 33 }],
    ['sponsors', 'SponsorDetailPage', { sponsorId: '44' }],
    ['schedules', 'ScheduleDetailPage', { scheduleId: 55, session: 1, activity: 0, agenda: 0 }],
    ['Schedules', 'ScheduleDetailPage', { scheduleId: 55, session: 1, activity: 0, agenda: 0 }],
    ['SPEAKERS', 'SpeakerDetailPage', { speakerId: 33 }],
  ])('a hit of type %s pushes %s with %j on the given stack', async (type, page, params) => {
    expect(searchHitTarget(type, hit)).toEqual({ page, params });
    const stack = new FakePageStack();
    await openSearchHit(stack as unknown as PageStack, type, hit);
    expect(stack.push.mock.calls).toEqual([[page, params]]);
  });

  // The match is on the whole word: "attendee" without its s and "sessions" find no page.
  it.each(['sessions', 'attendee', '', UNTYPED_GROUP])('a hit of type %j opens nothing', async (type) => {
    expect(searchHitTarget(type, hit)).toBeNull();
    const stack = new FakePageStack();
    await openSearchHit(stack as unknown as PageStack, type, hit);
    expect(stack.push).not.toHaveBeenCalled();
  });

  it('a page that fails to open is logged, not thrown out of the tap', async () => {
    const stack = new FakePageStack();
    stack.push.mockRejectedValueOnce(new Error('no such page'));
    // Silences the expected message and lets the test see that it was written.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(openSearchHit(stack as unknown as PageStack, 'speakers', hit)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it.each([
    ['no data', {}],
    ['data that is not a list', { data: 'none' }],
    ['no answer at all', null],
  ])('an answer with %s gives no hits', (_case, answer) => {
    // The text "none" has a length like a list, but only a real array is accepted.
    expect(searchHits(answer as never)).toEqual([]);
  });

  it('keeps the server order and files hits without a type under one header', () => {
    const answer = {
      data: [
        { searchType: 'speakers', output: 'a' },
        { output: 'b' },
        { searchType: 'attendees', output: 'c' },
        null,
      ],
    };
    // The null entry is dropped, and "b" gets the fallback type without losing its place between
    // "a" and "c".
    expect(searchHits(answer as never).map((h) => [h.searchType, h.output])).toEqual([
      ['speakers', 'a'],
      [UNTYPED_GROUP, 'b'],
      ['attendees', 'c'],
    ]);
  });
});
