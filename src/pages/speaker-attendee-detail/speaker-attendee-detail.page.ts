import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlainPage } from '../../shared/ui/plain-page';

@Component({
  selector: 'page-speaker-attendee-detail',
  template: `<app-plain-page title="SpeakerAttendeeDetailPage" />`,
  imports: [PlainPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakerAttendeeDetailPage {}
