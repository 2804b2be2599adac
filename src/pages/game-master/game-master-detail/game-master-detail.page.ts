import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlainPage } from '../../../shared/ui/plain-page';

@Component({
  selector: 'page-game-master-detail',
  template: `<app-plain-page title="GameMasterDetailPage" />`,
  imports: [PlainPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GameMasterDetailPage {}
