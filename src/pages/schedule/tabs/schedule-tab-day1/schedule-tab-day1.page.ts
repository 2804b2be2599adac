import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScheduleDayList } from '../schedule-day-list';

/** The programme's day 1 tab. */
@Component({
  selector: 'page-schedule-tab-day1',
  template: `<app-schedule-day-list [day]="1" />`,
  imports: [ScheduleDayList],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleTabDay1Page {}
