import { Injectable } from '@angular/core';

import { PRIMARY_TIER, SponsorSource } from '../../shared/sponsors/sponsor-tier';

/** The primary tier's sponsors: `.sponsors` and `.sponsor`. */
@Injectable()
export class SponsorsService extends SponsorSource {
  constructor() {
    super(PRIMARY_TIER);
  }
}
