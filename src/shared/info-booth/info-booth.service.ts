import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { BUILD_SETTINGS } from '../event-settings';
import { ServerApi } from '../services/server-api';

/** One item of the information booth. */
export interface InfoBoothItem {
  title?: string | null;
  /** Markup, which may hold line feeds. */
  description?: string | null;
}

export interface InfoBoothAnswer {
  list?: InfoBoothItem[] | null;
}

/** The items of an answer, in its order; an answer without `list` counts as an empty one. */
export function infoItems(answer: InfoBoothAnswer | null | undefined): InfoBoothItem[] {
  const list = answer?.list;
  return Array.isArray(list) ? list.filter((item) => !!item && typeof item === 'object') : [];
}

/** The organisers' information items; each list page has its own instance. */
@Injectable()
export class InfoBoothService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });
  private readonly build = inject(BUILD_SETTINGS);

  getInfo(): Observable<InfoBoothAnswer> {
    return this.api.get<InfoBoothAnswer>('info-booth', {
      clientId: this.build.clientId,
      eventId: this.build.eventId,
    });
  }
}
