import { filesAddress } from '../../app/first-pictures';
import { FeedAnswer, FeedItem } from './feed.service';

/** The audience every attendee belongs to; compared exactly, so "All" is another role. */
export const EVERYONE = 'all';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A picture's file name as its address under the event's files; no name, no picture. */
export function pictureAddress(filesUrl: string | undefined, name: unknown): string {
  const file = text(name);
  return file === '' ? '' : filesAddress(filesUrl, file);
}

/**
 * The posts meant for an attendee of `role` (null in a speaker's session: only the posts for
 * everyone), in the answer's order, with picture addresses. An answer without a feed list has
 * no posts.
 */
export function postsFor(
  answer: FeedAnswer | null | undefined,
  role: unknown,
  filesUrl: string | undefined,
): FeedItem[] {
  const feed = answer?.data?.feed;
  if (!Array.isArray(feed)) return [];
  return feed
    .filter((post): post is Partial<FeedItem> => !!post && typeof post === 'object')
    .filter((post) => post.role === EVERYONE || (typeof role === 'string' && post.role === role))
    .map((post) => ({
      ...(post as FeedItem),
      banner: pictureAddress(filesUrl, post.banner),
      poster_img: pictureAddress(filesUrl, post.poster_img),
    }));
}
