import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlainPage } from '../../../shared/ui/plain-page';

@Component({
  selector: 'page-login',
  template: `<app-plain-page title="LoginPage" />`,
  imports: [PlainPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {}
