import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlainPage } from '../../shared/ui/plain-page';

@Component({
  selector: 'page-game-master',
  template: `<app-plain-page title="GameMasterPage" />`,
  imports: [PlainPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GameMasterPage {}
