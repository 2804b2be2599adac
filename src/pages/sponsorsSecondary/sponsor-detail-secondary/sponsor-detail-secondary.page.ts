import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlainPage } from '../../../shared/ui/plain-page';

@Component({
  selector: 'page-sponsor-detail-secondary',
  template: `<app-plain-page title="SponsorDetailSecondaryPage" />`,
  imports: [PlainPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SponsorDetailSecondaryPage {}
