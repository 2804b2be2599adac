import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SponsorList } from '../../shared/sponsors/sponsor-list';
import { SECONDARY_TIER, sponsorPageProviders } from '../../shared/sponsors/sponsor-tier';
import { SponsorsSecondaryService } from './sponsors-secondary.service';

/** The secondary sponsors. */
@Component({
  selector: 'page-sponsors-secondary',
  template: `<app-sponsor-list />`,
  imports: [SponsorList],
  providers: sponsorPageProviders(SECONDARY_TIER, SponsorsSecondaryService),
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SponsorsSecondaryPage {}
