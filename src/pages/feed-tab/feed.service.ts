import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import * as globals from '../../app/globals';
import { ServerApi } from '../../shared/services/server-api';

/** One news post. Picture fields hold file names as received; the page turns them into addresses. */
export interface FeedItem {
  /** Who the post is for: an attendee role (`conf_role`), or "all". */
  role: string;
  poster: string;
  poster_img: string;
  /** Shown as received. */
  dateadded: string;
  banner: string;
  title: string;
  /** Plain text. */
  description: string;
}

export interface FeedAnswer {
  data?: { feed?: unknown };
}

/** The event's news posts, for every audience; the page picks out the attendee's. */
@Injectable()
export class FeedService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });

  getFeed(): Observable<FeedAnswer> {
    return this.api.get<FeedAnswer>('feed', { clientId: globals.clientId, eventId: globals.eventId });
  }
}
