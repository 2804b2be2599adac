import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlainPage } from '../../../../shared/ui/plain-page';

@Component({
  selector: 'page-schedule-tab-day2',
  template: `<app-plain-page title="ScheduleTabDay2Page" />`,
  imports: [PlainPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleTabDay2Page {}
