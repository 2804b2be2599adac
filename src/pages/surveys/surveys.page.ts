import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlainPage } from '../../shared/ui/plain-page';

@Component({
  selector: 'page-surveys',
  template: `<app-plain-page title="SurveysPage" />`,
  imports: [PlainPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveysPage {}
