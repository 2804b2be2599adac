import { AfterViewInit, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { GlobalService } from '../../app/global.service';
import { BrowserOpener } from '../../shared/services/browser-opener';
import { PageHeader } from '../../shared/ui/page-header';

/** A static page about the conference, reached only through the server's menus. */
@Component({
  selector: 'page-about',
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  imports: [PageHeader, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPage implements AfterViewInit {
  private readonly browser = inject(BrowserOpener);
  private readonly settings = inject(GlobalService).getSettings();

  protected readonly eventName = this.settings?.eventName || 'The Conference';
  /** The event's website, from the settings; only a web address is linked. */
  protected readonly aboutUrl =
    typeof this.settings?.aboutConference === 'string' && /^https?:\/\//i.test(this.settings.aboutConference)
      ? this.settings.aboutConference
      : '';

  ngAfterViewInit(): void {
    console.log('AboutPage loaded');
  }

  protected openWebsite(event: Event): void {
    event.preventDefault();
    void this.browser.open(this.aboutUrl);
  }
}
