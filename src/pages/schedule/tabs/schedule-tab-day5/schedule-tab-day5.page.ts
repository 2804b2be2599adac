import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlainPage } from '../../../../shared/ui/plain-page';

@Component({
  selector: 'page-schedule-tab-day5',
  template: `<app-plain-page title="ScheduleTabDay5Page" />`,
  imports: [PlainPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleTabDay5Page {}
