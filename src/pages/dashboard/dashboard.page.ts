import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';

import { AppService } from '../../app/app.service';
import { filesAddress } from '../../app/first-pictures';
import { GlobalService } from '../../app/global.service';
import {
  DashboardBanner,
  DashboardCallout,
  DashboardMenu,
  DashboardSpotlight,
  DashboardTile,
  VenueMap,
} from '../../app/models';
import { PageStack } from '../../app/navigation/page-stack';
import { isWebAddress } from '../../shared/services/browser-opener';
import { ImageViewer } from '../../shared/services/image-viewer';
import { PageOpener } from '../../shared/services/page-opener';
import { CarouselDirective } from '../../shared/ui/carousel.directive';
import { CssUrlPipe } from '../../shared/ui/css-url';
import { resolveIcon } from '../../shared/ui/icons';
import { PageHeader } from '../../shared/ui/page-header';
import { ServerMarkup } from '../../shared/ui/server-markup';
import { drawInStages } from '../../shared/ui/staged-drawing';
import { isOn } from '../../shared/services/server-api';
import { IonIcon } from '../../shared/ui/icon';

/** The fixed tiles of a speaker's dashboard. */
export const SPEAKER_STRIP: readonly DashboardTile[] = [
  { title: 'Facebook', icon: 'logo-facebook', page: 'FacebookPage' },
  { title: 'Twitter', icon: 'logo-twitter', page: 'TwitterPage' },
  { title: 'Venue', icon: 'md-map', page: 'VenuesPage' },
  { title: 'Sponsors', icon: 'md-contacts', page: 'SponsorsPage' },
];
export const SPEAKER_ROWS: readonly (readonly DashboardTile[])[] = [
  [
    { title: 'Whats On', icon: 'md-megaphone', page: 'WhatsOnPage' },
    { title: 'My Sessions', icon: 'md-list-box', page: 'SpeakerSessionsPage' },
    { title: 'Info', icon: 'md-information-circle', page: 'InfoBoothPage' },
  ],
  [{ title: 'Game Master', icon: 'md-barcode', page: 'GameMasterPage' }],
];

/**
 * A tile caption breaks between words, never at the hyphen inside one ("CHECK-IN"): each
 * hyphenated word of the caption's text (not of its tags) is wrapped in a span that keeps it whole.
 */
export const keepHyphenatedWords = (markup: string): string =>
  markup.replace(
    /(^|>)([^<]*)/g,
    (_all, start: string, text: string) =>
      start + text.replace(/\w+(?:-\w+)+/g, '<span class="whole-word">$&</span>'),
  );

const wholeWords = (tiles: readonly DashboardTile[]): DashboardTile[] =>
  tiles.map((tile) =>
    typeof tile.title === 'string' ? { ...tile, title: keepHyphenatedWords(tile.title) } : tile,
  );

interface DashboardContent {
  strip: readonly DashboardTile[];
  rows: readonly (readonly DashboardTile[])[];
  banners: DashboardBanner[];
  callout: DashboardCallout[];
  spotlight: DashboardSpotlight[];
  venueMaps: VenueMap[];
}

/** A list of records from the document; anything else counts as empty, entries that are not records are skipped. */
const list = <T>(value: T[] | undefined | null): T[] =>
  Array.isArray(value) ? value.filter((item) => !!item && typeof item === 'object') : [];

/** The home page: banners, tiles, callouts, spotlights and venue maps from the start-up document. */
@Component({
  selector: 'page-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  imports: [
    PageHeader,
    IonContent,
    IonButton,
    IonIcon,
    IonFooter,
    IonToolbar,
    CarouselDirective,
    ServerMarkup,
    CssUrlPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardPage {
  private readonly appService = inject(AppService);
  private readonly globalService = inject(GlobalService);
  private readonly stack = inject(PageStack);
  private readonly menu = inject(MenuController);
  private readonly pageOpener = inject(PageOpener);
  private readonly imageViewer = inject(ImageViewer);
  private readonly bannerCarousel = viewChild<CarouselDirective>('banners');

  protected readonly eventDesc: string;
  protected readonly eventName: string;
  protected readonly bannerHeight: string;
  protected readonly content = signal<DashboardContent | null>(null);
  /**
   * The page is drawn from the top down, a part per frame: the title bar and footer, then the
   * banner, the tiles, the callout, the spotlight and the venue maps.
   */
  protected readonly stage = drawInStages(5, () => this.content() !== null);
  protected readonly bannerCount = computed(() => this.content()?.banners.length ?? 0);
  protected readonly resolveIcon = resolveIcon;
  protected readonly isOn = isOn;
  /** The callout's link is drawn only for a web address. */
  protected readonly isWebAddress = isWebAddress;

  constructor() {
    const settings = this.globalService.getSettings();
    this.eventDesc = settings?.eventDesc ?? '';
    this.eventName = settings?.eventName ?? '';
    this.bannerHeight = settings?.dashboardBannerHeight ?? '';
    this.load();
  }

  /** Reads the role, then the document, once; image addresses are joined on this page's own copy. */
  private async load(): Promise<void> {
    const isSpeaker = await this.appService.getIsSpeaker();
    const doc = await this.appService.getAppData();
    if (!doc?.data) return;
    const files = this.globalService.getSettings()?.appFilesUrl;
    const join = (name: unknown) => filesAddress(files, name);
    const data = doc.data;
    const menu: DashboardMenu =
      data.attendeeMenu && typeof data.attendeeMenu === 'object' ? data.attendeeMenu : {};
    this.content.set({
      strip: wholeWords(isSpeaker ? SPEAKER_STRIP : list(menu.featureRow)),
      rows: (isSpeaker
        ? SPEAKER_ROWS
        : [list(menu.row1), list(menu.row2), list(menu.row3), list(menu.row4)]
      ).map(wholeWords),
      banners: list(data.banners).map((b) => ({ ...b, banner: join(b.banner) })),
      callout: list(data.callout).map((c) => ({ ...c, img_url: join(c.img_url) })),
      spotlight: list(data.spotlight).map((s) => ({ ...s, img_url: join(s.img_url) })),
      venueMaps: list(data.venueMaps).map((m) => ({ ...m, map: join(m.map) })),
    });
  }

  ionViewDidEnter(): void {
    this.bannerCarousel()?.resume();
  }

  ionViewWillLeave(): void {
    this.bannerCarousel()?.pause();
  }

  goToPage(_event: Event | null, name: string): void {
    void this.menu.close();
    void this.pageOpener.open(name, this.stack);
  }

  goToMap(image: string, title: string): void {
    void this.imageViewer.open([{ src: image, alt: title }]);
  }

  openAlerts(): void {
    this.stack.present('AlertsModalPage').catch((error: unknown) => console.error(error));
  }

  searchApp(): void {
    this.stack.present('EventSearchPage').catch((error: unknown) => console.error(error));
  }

  openHelp(): void {
    this.stack.push('HelpModalPage').catch((error: unknown) => console.error(error));
  }
}
