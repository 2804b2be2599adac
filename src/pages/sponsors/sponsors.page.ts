import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SponsorList } from '../../shared/sponsors/sponsor-list';
import { PRIMARY_TIER, sponsorPageProviders } from '../../shared/sponsors/sponsor-tier';
import { SponsorsService } from './sponsors.service';

/** The primary sponsors. */
@Component({
  selector: 'page-sponsors',
  template: `<app-sponsor-list />`,
  imports: [SponsorList],
  providers: sponsorPageProviders(PRIMARY_TIER, SponsorsService),
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SponsorsPage {}
