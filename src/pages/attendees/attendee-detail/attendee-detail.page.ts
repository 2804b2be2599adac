import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlainPage } from '../../../shared/ui/plain-page';

@Component({
  selector: 'page-attendee-detail',
  template: `<app-plain-page title="AttendeeDetailPage" />`,
  imports: [PlainPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttendeeDetailPage {}
