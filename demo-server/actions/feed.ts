import { feedPosts } from '../fixtures/feed';
import type { ActionHandler } from './index';

/** The news feed of the demo event. */
export const feedActions: Record<string, ActionHandler> = {
  // GET clientId, eventId: every post, for every audience; the app picks out the attendee's
  feed: () => ({ json: { data: { feed: feedPosts } } }),
};
