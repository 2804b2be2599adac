import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScheduleDayList } from '../schedule-day-list';

/** The programme's day 5 tab. */
@Component({
  selector: 'page-schedule-tab-day5',
  template: `<app-schedule-day-list [day]="5" />`,
  imports: [ScheduleDayList],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleTabDay5Page {}
