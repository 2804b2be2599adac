import { NgComponentOutlet } from '@angular/common';
import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnDestroy,
  Type,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@ionic/angular/menu-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { defineCustomElement as defineAppElement } from '@ionic/core/components/ion-app.js';

import { AppService } from './app.service';
import { GlobalService } from './global.service';
import * as globals from './globals';
import { SidebarItem } from './models';
import { Navigator } from './navigation/navigator';
import { PageStack } from './navigation/page-stack';
import { AnalyticsTracker, PushService, playerIdOf } from '../shared/services/device-services';
import { drawInStages } from '../shared/ui/staged-drawing';
import {
  hideSplash,
  hideStartSplash,
  isDevice,
  platformName,
  styleStatusBar,
} from '../shared/services/device-shell';
import { EventBus } from '../shared/services/event-bus';
import { OneSignalService } from '../shared/services/onesignal.service';
import { PageOpener } from '../shared/services/page-opener';
import { Feedback } from '../shared/ui/feedback';
import { resolveIcon } from '../shared/ui/icons';
import { IonIcon } from '../shared/ui/icon';

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (next: () => void) => void | Promise<unknown>): void };
}

export interface MenuEntry {
  /** Unique within the menu. */
  key: string;
  title: string;
  icon: string;
  open: () => void;
}

/** Side menu entries drawn per frame (each is an Ionic item with an icon). */
const MENU_ROWS_PER_FRAME = 4;

/** The fixed side menu of a speaker session. */
export const SPEAKER_MENU: readonly { title: string; icon: string; page: string }[] = [
  { title: 'Dashboard', icon: 'md-bookmark', page: 'DashboardPage' },
  { title: 'Info', icon: 'md-information-circle', page: 'InfoBoothPage' },
  { title: 'My Sessions', icon: 'md-list-box', page: 'SpeakerSessionsPage' },
  { title: 'Venue', icon: 'md-image', page: 'VenuesPage' },
  { title: 'Sponsors', icon: 'md-people', page: 'SponsorsPage' },
  { title: 'Whats On', icon: 'md-alarm', page: 'WhatsOnPage' },
];

/** Work that can wait: once the first page has been drawn for a while, in an idle moment. */
const IDLE_WORK_AFTER_MS = 1500;

/** Runs work when the page is idle, no sooner than `delayMs` from now; answers a cancel. */
function whenIdle(work: () => void, delayMs: number): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(() => work(), { timeout: 2000 });
    else work();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/** A turn of the event loop, so the browser can paint and take input between two long pieces of work. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The root: the root navigation stack and the side menu beside it. The menu follows the stored
 * role (the attendee menu from the start-up document, or the fixed speaker menu); the first page
 * follows the stored sign-in flag.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [IonContent, IonList, IonItem, IonIcon, IonNav, NgComponentOutlet],
  // Ionic's app element, the side menu's element and its entries' labels are defined once the first
  // page is up (the menu's by its own chunk, side-menu.ts), not by directives here.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements AfterViewInit, OnDestroy {
  private readonly appService = inject(AppService);
  private readonly globalService = inject(GlobalService);
  private readonly navigator = inject(Navigator);
  private readonly injector = inject(Injector);
  private readonly menu = inject(MenuController);
  private readonly events = inject(EventBus);
  private readonly feedback = inject(Feedback);
  private readonly pageOpener = inject(PageOpener);
  private readonly oneSignal = inject(OneSignalService);
  private readonly push = inject(PushService);
  private readonly analytics = inject(AnalyticsTracker);
  private readonly navRef = viewChild.required('rootNav', { read: ElementRef });

  /** Attendee entries, from the start-up document. */
  protected readonly pages = signal<SidebarItem[]>([]);
  protected readonly isSpeaker = signal(false);
  protected readonly menuesLoaded = signal(false);
  /**
   * The menu's own code (its element and its title bar) comes with a chunk of its own, asked for
   * once the first page is up: the element stands closed and hidden until then, and the menu's
   * content is drawn once it is defined.
   */
  protected readonly menuHeader = signal<Type<unknown> | null>(null);
  /**
   * The closed menu's entries are drawn a few per frame from a frame after the menu's code is in,
   * or all at once when the menu starts to open, so that they do not hold back the first page.
   */
  protected readonly menuOpening = signal(false);
  /** The entries for the role, then Logout. */
  private readonly menuEntries = computed<MenuEntry[]>(() => {
    if (!this.menuesLoaded()) return [];
    const entries: MenuEntry[] = this.isSpeaker()
      ? SPEAKER_MENU.map((entry) => ({
          key: `speaker:${entry.page}`,
          title: entry.title,
          icon: entry.icon,
          open: () => this.openSpeakerPage(entry.page),
        }))
      : this.pages().map((item, index) => ({
          key: `attendee:${index}`,
          title: item.title,
          icon: item.icon,
          open: () => this.openPage(item),
        }));
    entries.push({ key: 'logout', title: 'Logout', icon: 'done-all', open: () => void this.logout() });
    return entries;
  });
  private readonly menuStage = drawInStages(
    () => Math.ceil(this.menuEntries().length / MENU_ROWS_PER_FRAME),
    () => this.menuHeader() !== null,
  );
  protected readonly menuRows = computed(() =>
    this.menuOpening()
      ? this.menuEntries()
      : this.menuEntries().slice(0, this.menuStage() * MENU_ROWS_PER_FRAME),
  );
  protected readonly platform = platformName();
  protected readonly resolveIcon = resolveIcon;

  private rootStack?: PageStack;
  /** Start-up work left for an idle moment, cancelled if the app goes first. */
  private cancelIdleWork?: () => void;
  private destroyed = false;
  /** Set while a player id report waits for the push service to assign the id. */
  private stopWaitingForPlayerId?: () => void;

  /** The device's back button takes the same step as the browser's back, through the history. */
  private readonly onBackButton = (event: Event) => {
    const { register } = (event as BackButtonEvent).detail;
    // Above the overlays' own handler: a modal with pages of its own pops those first.
    register(101, async (next) => {
      const top = this.navigator.top;
      if (top.modal && (await top.canGoBack())) this.navigator.goBack();
      else next();
    });
    register(10, async (next) => {
      if ((await this.navigator.depth()) > 0) this.navigator.goBack();
      else next();
    });
  };

  constructor() {
    document.addEventListener('ionBackButton', this.onBackButton);
    this.appService
      .getIsSpeaker()
      .then((speaker) => (speaker ? this.setSpeakerMenu() : this.setAttendeeMenu()));

    const destroyRef = inject(DestroyRef);
    this.events
      .subscribe('usertype:attendee')
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => {
        this.setAttendeeMenu();
        if (isDevice()) this.getOneSignalPlayerId();
      });
    this.events
      .subscribe('usertype:speaker')
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => {
        this.setSpeakerMenu();
        if (isDevice()) this.getOneSignalPlayerId();
      });
  }

  ngAfterViewInit(): void {
    this.rootStack = this.navigator.attach(this.navRef().nativeElement, this.injector);
    this.initializeApp();
    this.appService
      .getLoggedIn()
      .then(async (flag) => {
        const signedIn = flag === true;
        this.appService.setLoggedIn(signedIn);
        // The root has just been drawn: let that task end before the first page is created.
        await nextTask();
        return this.navigator.openFirstPage(signedIn);
      })
      .then(() => performance.mark('first-page-shown'))
      .catch((error: unknown) => console.error(error))
      // Once the first page is up and drawn: the overlay code, so that spinners and alerts are
      // ready before they are needed. The hosted clients load with the pages that use them.
      .finally(() => {
        hideStartSplash();
        if (this.destroyed) return;
        // Ionic's app element: its layout class stands in the template from the start, and what it
        // adds (tap, keyboard and focus handling, which it loads in an idle moment) can wait.
        defineAppElement();
        // The menu's code: no first page waits for it.
        import('./side-menu')
          .then(({ SideMenuHeader, defineSideMenu }) => {
            defineSideMenu();
            this.menuHeader.set(SideMenuHeader);
          })
          .catch((error: unknown) => console.error('The side menu could not be loaded', error));
        this.cancelIdleWork = whenIdle(() => this.feedback.preload(), IDLE_WORK_AFTER_MS);
      });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.cancelIdleWork?.();
    document.removeEventListener('ionBackButton', this.onBackButton);
  }

  /**
   * Platform readiness: status bar, splash, device services. The hosted database client is
   * initialised by the first page that uses it.
   */
  initializeApp(): void {
    styleStatusBar().catch(() => undefined);
    hideSplash().catch(() => undefined);
    if (isDevice()) {
      try {
        this.startGoogleAnalytics();
        this.startOneSignal();
        this.getOneSignalPlayerId();
      } catch (error) {
        console.error(error);
      }
    }
  }

  setAttendeeMenu(): void {
    this.appService
      .getAppData()
      .catch(() => null)
      .then((doc) => {
        const sidebar = doc?.data?.attendeeSidebar;
        this.pages.set(
          Array.isArray(sidebar) ? sidebar.filter((item) => !!item && typeof item === 'object') : [],
        );
        this.menuesLoaded.set(true);
        this.isSpeaker.set(false);
      });
  }

  setSpeakerMenu(): void {
    this.menuesLoaded.set(true);
    this.isSpeaker.set(true);
  }

  protected openPage(item: SidebarItem): void {
    void this.menu.close();
    if (this.rootStack) void this.pageOpener.open(item.component, this.rootStack);
  }

  protected openSpeakerPage(name: string): void {
    void this.menu.close();
    if (this.rootStack) void this.pageOpener.open(name, this.rootStack);
  }

  goToFacebook(): void {
    void this.pageOpener.open('FacebookPage', this.navigator.root);
  }

  goToTwitter(): void {
    void this.pageOpener.open('TwitterPage', this.navigator.root);
  }

  goToYouTube(): void {
    void this.pageOpener.open('YoutubePage', this.navigator.root);
  }

  goToLinkedIn(): void {
    void this.pageOpener.open('LinkedinPage', this.navigator.root);
  }

  /** Ends the session; the sign-in page becomes the only page, so back cannot reach the old user's pages. */
  async logout(): Promise<void> {
    await this.appService.clearSession();
    await this.menu.close();
    await this.navigator.resetRoot('LoginPage');
  }

  startGoogleAnalytics(): void {
    const trackerId = this.globalService.getSettings()?.googleAnalyticsKey;
    this.analytics
      .start(trackerId)
      .then(() => this.analytics.trackView('test'))
      .catch((error: unknown) => console.error('Error starting GoogleAnalytics', error));
  }

  startOneSignal(): void {
    try {
      this.push
        .start(globals.oneSignalAppId, (notification) => console.log(JSON.stringify(notification)))
        .catch(() => console.error('one signal died'));
    } catch {
      console.error('one signal died');
    }
  }

  getOneSignalPlayerId(): void {
    Promise.all([this.push.getState(), this.appService.getRegistration()])
      .then(([state, registration]) => {
        if (!registration) return;
        const playerId = playerIdOf(state);
        if (!playerId) {
          // No player id yet: report as soon as the push service has one (one wait at a time).
          this.stopWaitingForPlayerId ??= this.push.onSubscriptionChange(() => {
            this.stopWaitingForPlayerId?.();
            this.stopWaitingForPlayerId = undefined;
            this.getOneSignalPlayerId();
          });
          return;
        }
        this.oneSignal
          .savePlayerId(registration.reg_id, playerId, JSON.stringify(state), registration.role ?? 'attendee')
          .subscribe({
            next: (answer) => console.log('saved onesignal', JSON.stringify(answer)),
            error: (error: unknown) => console.error('saving the push player id failed', error),
          });
      })
      .catch((error: unknown) => console.error(error));
  }
}
