import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlainPage } from '../../../../shared/ui/plain-page';

@Component({
  selector: 'page-need-help',
  template: `<app-plain-page title="NeedHelpPage" />`,
  imports: [PlainPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NeedHelpPage {}
