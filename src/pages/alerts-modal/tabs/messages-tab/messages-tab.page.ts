import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlainPage } from '../../../../shared/ui/plain-page';

@Component({
  selector: 'page-messages-tab',
  template: `<app-plain-page title="messagesTabPage" />`,
  imports: [PlainPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class messagesTabPage {}
