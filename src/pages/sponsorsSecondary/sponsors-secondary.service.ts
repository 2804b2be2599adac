import { Injectable } from '@angular/core';

import { SECONDARY_TIER, SponsorSource } from '../../shared/sponsors/sponsor-tier';

/** The secondary tier's sponsors: `.sponsors-secondary` and `.sponsor-secondary`. */
@Injectable()
export class SponsorsSecondaryService extends SponsorSource {
  constructor() {
    super(SECONDARY_TIER);
  }
}
