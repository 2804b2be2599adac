import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import { EventSettingsSource } from '../event-settings';
import { fieldText } from '../format/field-text';
import { ListError } from '../list/list-error';
import { recordPage } from '../list/record-page';
import { PageStack } from '../navigation/page-stack';
import { eventPictureAddress } from '../programme/event-file-opener';
import { BrowserOpener, LINK_REFUSED } from '../services/browser-opener';
import { QueryValue } from '../services/server-api';
import { openListWithoutId } from '../session/person-id';
import { cssUrl } from '../ui/css-url';
import { Feedback } from '../ui/feedback';
import { PageHeader } from '../ui/page-header';
import { SPONSOR_TIER, Sponsor, SponsorAnswer, SponsorSource, firstSponsor } from './sponsor-tier';

/** A sponsor as the detail shows it: the logo's full address beside the record. */
export interface ShownSponsor extends Sponsor {
  imgURL: string;
}

/** One sponsor of a tier: logo and name on the header band, the description, website and "Add Notes". */
@Component({
  selector: 'app-sponsor-detail',
  templateUrl: './sponsor-detail.html',
  styleUrl: './sponsor-detail.scss',
  imports: [
    PageHeader,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonItem,
    IonLabel,
    IonButton,
    ListError,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SponsorDetail implements OnInit {
  readonly sponsorId = input<unknown>();

  private readonly service = inject(SponsorSource);
  private readonly stack = inject(PageStack);
  private readonly browser = inject(BrowserOpener);
  private readonly feedback = inject(Feedback);
  private readonly settings = inject(EventSettingsSource).getSettings();

  protected readonly tier = inject(SPONSOR_TIER);
  protected readonly band = this.tier.bandPicture ? cssUrl(this.settings?.defaultProfileBackground) : 'none';
  protected readonly page = recordPage<ShownSponsor, SponsorAnswer>({
    request: () => this.service.getSponsor(this.sponsorId() as QueryValue),
    record: (answer) => {
      const sponsor = firstSponsor(answer);
      return (
        sponsor && { ...sponsor, imgURL: eventPictureAddress(this.settings?.appFilesUrl, sponsor.image) }
      );
    },
  });
  protected readonly sponsor = this.page.record;
  protected readonly text = fieldText;
  /** A logo whose file is missing is taken away rather than drawn broken. */
  protected readonly logoFailed = signal(false);

  ngOnInit(): void {
    if (openListWithoutId(this.sponsorId(), this.stack, this.tier.listPage)) return;
    void this.page.load();
  }

  /** The website in the in-app browser, without its address bar; a non-web address stays shut. */
  async goToSponsor(url: unknown): Promise<void> {
    if (!(await this.browser.openInApp(url, { toolbar: 'hidden' }))) void this.feedback.alert(LINK_REFUSED);
  }

  /** The note editor, for a note of the kind "Sponsor" that names no sponsor. */
  addNote(): void {
    this.stack
      .present('NotesModalPage', { noteType: 'Sponsor' })
      .catch((error: unknown) => console.error(error));
  }
}
