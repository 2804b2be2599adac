import { ChangeDetectionStrategy, Component } from '@angular/core';

import { InfoBoothService } from '../../../../shared/info-booth/info-booth.service';
import { InfoList, NEWS_LIST } from '../../../../shared/info-booth/info-list';

/** The information items as news: no title bar, and its own empty card. */
@Component({
  selector: 'page-news-tab',
  template: `<app-info-list [config]="config" />`,
  imports: [InfoList],
  providers: [InfoBoothService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsTabPage {
  protected readonly config = NEWS_LIST;
}
