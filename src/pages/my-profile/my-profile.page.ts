import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlainPage } from '../../shared/ui/plain-page';

@Component({
  selector: 'page-my-profile',
  template: `<app-plain-page title="MyProfilePage" />`,
  imports: [PlainPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyProfilePage {}
