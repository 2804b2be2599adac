import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlainPage } from '../../../../shared/ui/plain-page';

@Component({
  selector: 'page-schedule-tab-day3',
  template: `<app-plain-page title="ScheduleTabDay3Page" />`,
  imports: [PlainPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleTabDay3Page {}
