import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlainPage } from '../../shared/ui/plain-page';

@Component({
  selector: 'page-about',
  template: `<app-plain-page title="AboutPage" />`,
  imports: [PlainPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPage {}
