/*
 * Checks which posts `postsFor` keeps for a role and how picture names become addresses, by
 * calling the functions directly without a page or a server. One shared feed holds role names that
 * differ only in letter case, so a loose comparison would show up as extra titles. The remaining
 * cases feed in malformed answers, entries and picture names, which must give empty results
 * instead of errors.
 */
import { pictureAddress, postsFor } from './feed-posts';

const FILES = 'https://files.example.org/event-326';
/**
 * `pictures` is spread last, so a case can replace the default '' with a name, a number or even
 * undefined.
 */
const post = (role: unknown, title: string, pictures: Record<string, unknown> = {}) => ({
  role,
  poster: 'Desk',
  poster_img: '',
  dateadded: '2027-05-10',
  banner: '',
  title,
  description: '',
  ...pictures,
});
const FEED = {
  data: {
    feed: [
      post('all', 'for everyone'),
      post('All', 'for "All"'),
      post('Attendee', 'for attendees'),
      post('attendee', 'for "attendee"'),
      post('Press', 'for the press'),
      post(undefined, 'no role'),
    ],
  },
};
const titles = (role: unknown) => postsFor(FEED, role, FILES).map((p) => p.title);

describe('postsFor', () => {
  // Null and undefined reach only the "all" posts. The undefined case also guards the string check
  // on the role: without it, the post titled "no role" would match, as undefined equals undefined.
  it.each<[string, unknown, string[]]>([
    ['an attendee: "all" and their own role, exactly', 'Attendee', ['for everyone', 'for attendees']],
    ['another role', 'Press', ['for everyone', 'for the press']],
    ['the role "All" is a role of its own', 'All', ['for everyone', 'for "All"']],
    ['the role "all" gets each "all" post once', 'all', ['for everyone']],
    ["a speaker's session (no attendee): the posts for everyone", null, ['for everyone']],
    ['an attendee without a role', undefined, ['for everyone']],
    ['a role held by no post', 'Volunteer', ['for everyone']],
  ])('%s', (_case, role, expected) => {
    expect(titles(role)).toEqual(expected);
  });

  // The third answer has a feed that is a string: it is truthy and has a length, so only an array
  // check rejects it.
  it.each([[{}], [{ data: {} }], [{ data: { feed: 'x' } }], [null]])('%j: no posts', (answer) => {
    expect(postsFor(answer as never, 'Attendee', FILES)).toEqual([]);
  });

  it('keeps the answer’s order and skips entries that are not posts', () => {
    // Null and 'x' must be dropped before any role is read; reading `role` of null would throw.
    // The titles run b, a, so sorting would be noticed.
    const feed = [post('all', 'b'), null, 'x', post('all', 'a')];
    expect(postsFor({ data: { feed } }, null, FILES).map((p) => p.title)).toEqual(['b', 'a']);
  });

  it('turns picture file names into addresses under the event files; no name, no picture', () => {
    // The third post has an undefined banner and the number 7 as its poster picture; both count as
    // no name.
    const [withPictures, without, missing] = postsFor(
      {
        data: {
          feed: [
            post('all', 'both', { banner: 'feed/lunch hall.svg', poster_img: 'desk.png' }),
            post('all', 'none'),
            post('all', 'missing', { banner: undefined, poster_img: 7 }),
          ],
        },
      },
      null,
      FILES,
    );
    expect([withPictures.banner, withPictures.poster_img]).toEqual([
      `${FILES}/feed/lunch hall.svg`,
      `${FILES}/desk.png`,
    ]);
    expect([without.banner, without.poster_img]).toEqual(['', '']);
    expect([missing.banner, missing.poster_img]).toEqual(['', '']);
  });

  it.each<[unknown, string]>([
    ['b.svg', `${FILES}/b.svg`],
    ['', ''],
    [null, ''],
  ])('pictureAddress(%j)', (name, expected) => {
    expect(pictureAddress(FILES, name)).toBe(expected);
  });
});
