import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { GlobalService } from '../../../app/global.service';
import { PageStack } from '../../../app/navigation/page-stack';
import { fieldText } from '../../../shared/format/field-text';
import { ListError } from '../../../shared/list/list-error';
import { recordPage } from '../../../shared/list/record-page';
import { BrowserOpener, LINK_REFUSED } from '../../../shared/services/browser-opener';
import { eventPictureAddress } from '../../../shared/programme/event-file-opener';
import { ImageViewer } from '../../../shared/services/image-viewer';
import { cssUrl } from '../../../shared/ui/css-url';
import { Feedback } from '../../../shared/ui/feedback';
import { PageHeader } from '../../../shared/ui/page-header';
import { ServerMarkup } from '../../../shared/ui/server-markup';
import { Venue, VenueAnswer, VenueMapEntry, VenuesService, venueOf } from '../venues.service';

/** A venue as the page keeps it: the picture and every map as full addresses. */
export interface ShownVenue extends Omit<Venue, 'venueMaps'> {
  backgroundImage: string;
  venueMaps: { map: string; title: string }[];
}

/** Puts the event's files address in front of the venue's picture and maps. */
export function withFileAddresses(venue: Venue, filesUrl: unknown): ShownVenue {
  const maps: unknown = venue.venueMaps;
  return {
    ...venue,
    backgroundImage: eventPictureAddress(filesUrl, venue.backgroundImage),
    venueMaps: (Array.isArray(maps) ? maps : [])
      .filter((entry): entry is VenueMapEntry => !!entry && typeof entry === 'object')
      .map((entry) => ({ map: eventPictureAddress(filesUrl, entry.map), title: fieldText(entry.title) })),
  };
}

/** One venue: its picture band, details, "Things To Do" link, maps and "Add Notes". */
@Component({
  selector: 'page-venue-detail',
  templateUrl: './venue-detail.page.html',
  styleUrl: './venue-detail.page.scss',
  imports: [
    PageHeader,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    ListError,
    ServerMarkup,
  ],
  providers: [VenuesService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VenueDetailPage implements OnInit {
  readonly venueId = input<unknown>();

  private readonly service = inject(VenuesService);
  private readonly stack = inject(PageStack);
  private readonly browser = inject(BrowserOpener);
  private readonly imageViewer = inject(ImageViewer);
  private readonly feedback = inject(Feedback);
  private readonly filesUrl = inject(GlobalService).getSettings()?.appFilesUrl;

  protected readonly page = recordPage<ShownVenue, VenueAnswer>({
    // No id asks for venue 0: the server decides what that shows.
    request: () => this.service.getVenue(this.venueId()),
    record: (answer) => {
      const venue = venueOf(answer);
      return venue && withFileAddresses(venue, this.filesUrl);
    },
  });
  protected readonly venue = this.page.record;
  protected readonly title = computed(() => fieldText(this.venue()?.title));
  protected readonly band = computed(() => cssUrl(this.venue()?.backgroundImage));
  protected readonly text = fieldText;

  ngOnInit(): void {
    void this.page.load();
  }

  /** The venue's link in the in-app browser with its usual controls; a non-web address stays shut. */
  async openToDo(address: unknown): Promise<void> {
    if (!(await this.browser.openInApp(address, { toolbar: 'default' })))
      void this.feedback.alert(LINK_REFUSED);
  }

  /** One map full screen; the viewer's own control closes it. */
  goToMap(map: { map: string; title: string }): void {
    if (map.map === '') return;
    this.imageViewer.open([{ src: map.map, alt: map.title }]).catch((error: unknown) => console.error(error));
  }

  /** The note editor, for a note of the kind "Venue" that names no venue. */
  addNote(): void {
    this.stack
      .present('NotesModalPage', { noteType: 'Venue' })
      .catch((error: unknown) => console.error(error));
  }
}
