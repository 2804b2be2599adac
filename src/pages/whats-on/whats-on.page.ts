import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlainPage } from '../../shared/ui/plain-page';

@Component({
  selector: 'page-whats-on',
  template: `<app-plain-page title="WhatsOnPage" />`,
  imports: [PlainPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WhatsOnPage {}
