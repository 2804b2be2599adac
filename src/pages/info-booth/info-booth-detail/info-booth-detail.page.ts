import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlainPage } from '../../../shared/ui/plain-page';

@Component({
  selector: 'page-info-booth-detail',
  template: `<app-plain-page title="InfoBoothDetailPage" />`,
  imports: [PlainPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoBoothDetailPage {}
