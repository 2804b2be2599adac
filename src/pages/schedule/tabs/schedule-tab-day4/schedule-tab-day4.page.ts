import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScheduleDayList } from '../schedule-day-list';

/** The programme's day 4 tab. */
@Component({
  selector: 'page-schedule-tab-day4',
  template: `<app-schedule-day-list [day]="4" />`,
  imports: [ScheduleDayList],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleTabDay4Page {}
