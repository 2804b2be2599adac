import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlainPage } from '../../../../shared/ui/plain-page';

@Component({
  selector: 'page-schedule-tab-day4',
  template: `<app-plain-page title="ScheduleTabDay4Page" />`,
  imports: [PlainPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleTabDay4Page {}
