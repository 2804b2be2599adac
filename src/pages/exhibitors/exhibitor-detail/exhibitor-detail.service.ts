/*
 * Fetches the answer for one exhibitor and supplies the function that takes the record out of it.
 * The two are separate steps: `getExhibitor` returns the answer with its list inside, and the
 * caller applies `firstExhibitor`.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import * as globals from '../../../app/globals';
import { Exhibitor } from '../../../shared/exhibitors/exhibitor.service';
import { QueryValue, ServerApi } from '../../../shared/services/server-api';

export interface ExhibitorAnswer {
  data?: { exhibitor?: Exhibitor[] } | null;
}

/** The first exhibitor of an answer, or null when it holds none. */
export function firstExhibitor(answer: ExhibitorAnswer | null | undefined): Exhibitor | null {
  const list = answer?.data?.exhibitor;
  // The check is made on what arrived, not on the declared type: an empty list or a missing one
  // gives undefined.
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  // The truth test is needed beside `typeof`, because `typeof null` is 'object' and a list of
  // `[null]` would otherwise pass.
  return first && typeof first === 'object' ? (first as Exhibitor) : null;
}

/** One exhibitor in full. */
@Injectable()
export class ExhibitorDetailService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });

  getExhibitor(exhibId: QueryValue): Observable<ExhibitorAnswer> {
    return this.api.get<ExhibitorAnswer>('exhibitor', {
      clientId: globals.clientId,
      eventId: globals.eventId,
      exhibId,
    });
  }
}
