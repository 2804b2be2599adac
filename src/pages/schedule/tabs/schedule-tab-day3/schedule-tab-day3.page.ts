import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScheduleDayList } from '../schedule-day-list';

/** The programme's day 3 tab. */
@Component({
  selector: 'page-schedule-tab-day3',
  template: `<app-schedule-day-list [day]="3" />`,
  imports: [ScheduleDayList],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleTabDay3Page {}
