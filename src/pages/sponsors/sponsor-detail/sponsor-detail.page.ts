/*
 * Passes the sponsor id it is opened with to the shared sponsor detail component, while the
 * providers set here tie that component to the primary tier.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { SponsorDetail } from '../../../shared/sponsors/sponsor-detail';
import { PRIMARY_TIER, sponsorPageProviders } from '../../../shared/sponsors/sponsor-tier';
import { SponsorsService } from '../sponsors.service';

/** One primary sponsor, titled "Details", on a plain header band. */
@Component({
  selector: 'page-sponsor-detail',
  template: `<app-sponsor-detail [sponsorId]="sponsorId()" />`,
  imports: [SponsorDetail],
  providers: sponsorPageProviders(PRIMARY_TIER, SponsorsService),
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SponsorDetailPage {
  /**
   * Handed on unconverted, whatever its type.
   */
  readonly sponsorId = input<unknown>();
}
