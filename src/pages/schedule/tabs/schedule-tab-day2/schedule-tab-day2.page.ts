import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ScheduleDayList } from '../schedule-day-list';

/** The programme's day 2 tab. */
@Component({
  selector: 'page-schedule-tab-day2',
  template: `<app-schedule-day-list [day]="2" [framed]="true" />`,
  imports: [ScheduleDayList],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleTabDay2Page {}
