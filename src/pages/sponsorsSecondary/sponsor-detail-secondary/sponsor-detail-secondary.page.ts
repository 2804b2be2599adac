/*
 * Passes the sponsor id it is opened with to the same shared component as the primary page; the
 * providers are what make it work on the secondary tier.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { SponsorDetail } from '../../../shared/sponsors/sponsor-detail';
import { SECONDARY_TIER, sponsorPageProviders } from '../../../shared/sponsors/sponsor-tier';
import { SponsorsSecondaryService } from '../sponsors-secondary.service';

/** One secondary sponsor, on the event's profile background. */
@Component({
  selector: 'page-sponsor-detail-secondary',
  template: `<app-sponsor-detail [sponsorId]="sponsorId()" />`,
  imports: [SponsorDetail],
  providers: sponsorPageProviders(SECONDARY_TIER, SponsorsSecondaryService),
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SponsorDetailSecondaryPage {
  /**
   * Handed on unconverted, whatever its type.
   */
  readonly sponsorId = input<unknown>();
}
