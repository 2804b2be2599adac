/*
 * Shows the shared information list with a fixed configuration. The service is provided on the
 * page itself, so it is created and destroyed along with it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { INFO_BOOTH_LIST, InfoList } from '../../shared/info-booth/info-list';
import { InfoBoothService } from './info-booth.service';

/** The organisers' information items, under the title "Info Booth". */
@Component({
  selector: 'page-info-booth',
  template: `<app-info-list [config]="config" />`,
  imports: [InfoList],
  providers: [InfoBoothService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoBoothPage {
  protected readonly config = INFO_BOOTH_LIST;
}
