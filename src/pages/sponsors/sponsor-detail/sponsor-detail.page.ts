import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlainPage } from '../../../shared/ui/plain-page';

@Component({
  selector: 'page-sponsor-detail',
  template: `<app-plain-page title="SponsorDetailPage" />`,
  imports: [PlainPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SponsorDetailPage {}
