/*
 * Runs the root component against a memory store and fakes for the navigator, the menu and the
 * browser opener, and checks which menu it shows and where it navigates. A test calls setUp with
 * the stored keys first and start second, because the component reads the role and the sign-in
 * flag as soon as it is created and drawn. setUp replaces the shared store, navigator, menu and
 * browser variables, so recorded calls do not carry over between tests. The component's work runs
 * behind promises, so settle comes before the assertions that depend on it.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Signal, WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { AppComponent, MenuEntry, SPEAKER_MENU } from './app.component';
import { AppService } from './app.service';
import { GlobalService } from './global.service';
import { KeyValueStore } from './key-value-store';
import { SidebarItem } from './models';
import { Navigator } from './navigation/navigator';
import { UnknownPageError } from './navigation/page-entry';
import {
  AnalyticsTracker,
  BrowserAnalyticsTracker,
  BrowserPushService,
  PushService,
} from '../shared/services/device-services';
import { BrowserOpener } from '../shared/services/browser-opener';
import { EventBus } from '../shared/services/event-bus';
import { eventSettings, startupDocument } from '../testing/event-settings';
import { FakeBrowserOpener, FakeMenu, FakeNavigator, deferred, settle } from '../testing/fakes';
import { frameClock } from '../testing/frame-clock';
import { MemoryStore } from '../testing/memory-store';
import { STAGE_SCHEDULE } from '../shared/ui/staged-drawing';
import { SideMenuHeader } from './side-menu';

/** What the side menu template reads. */
interface MenuView {
  /**
   * The component declares these members protected, so start casts to this interface through
   * unknown. The compiler therefore does not compare the two: a member renamed in the component
   * still compiles here and fails only when a test runs.
   */
  pages: Signal<SidebarItem[]>;
  isSpeaker: Signal<boolean>;
  menuesLoaded: Signal<boolean>;
  menuRows: Signal<MenuEntry[]>;
  menuOpening: WritableSignal<boolean>;
  menuHeader: Signal<unknown>;
  openPage(item: SidebarItem): void;
  openSpeakerPage(name: string): void;
}

/**
 * Tests pick entries by position: sidebar[0] must stay one that is pushed as a page, and
 * sidebar[1] the TwitterPage entry.
 */
const sidebar: SidebarItem[] = [
  { title: 'Schedule', icon: 'md-calendar', component: 'SchedulePage' },
  { title: 'Twitter', icon: 'logo-twitter', component: 'TwitterPage' },
  { title: 'Profile', icon: 'md-contact', component: 'MyProfilePage' },
];

/**
 * Marks a key that is left out of the store, so that an absent flag and a stored false are
 * separate cases.
 */
const MISSING = 'missing';
type Stored = boolean | typeof MISSING;

describe('AppComponent', () => {
  let store: MemoryStore;
  let navigator: FakeNavigator;
  let menu: FakeMenu;
  let browser: FakeBrowserOpener;

  // The extra providers are listed last, so they win over an earlier provider of the same token.
  // The replaced template has to keep the rootNav reference, since the component requires it when
  // its view is ready.
  function setUp(stored: Record<string, unknown>, providers: Provider[] = []) {
    store = new MemoryStore();
    for (const [key, value] of Object.entries(stored)) store.data.set(key, value);
    navigator = new FakeNavigator();
    menu = new FakeMenu();
    browser = new FakeBrowserOpener();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
        { provide: Navigator, useValue: navigator },
        { provide: MenuController, useValue: menu },
        { provide: BrowserOpener, useValue: browser },
        { provide: PushService, useClass: BrowserPushService },
        { provide: AnalyticsTracker, useClass: BrowserAnalyticsTracker },
        ...providers,
      ],
    });
    // The side menu and the nav are Ionic elements; only the nav's reference is kept.
    TestBed.overrideComponent(AppComponent, { set: { template: '<div #rootNav></div>', imports: [] } });
    // This first inject creates the test module, so the providers and the template override have
    // to be in place above it.
    TestBed.inject(GlobalService).appSettings = eventSettings();
  }

  // Creating the component runs its constructor, which asks for the role. detectChanges then draws
  // the view and so runs ngAfterViewInit, which attaches the nav and opens the first page. A test
  // that needs another answer from setRoot has to arrange it before this call.
  async function start() {
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    await settle();
    return { fixture, view: fixture.componentInstance as unknown as MenuView };
  }

  beforeEach(() => {
    // The failures these tests provoke are written to the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('at start', () => {
    const flags: Stored[] = [true, false, MISSING];
    // Three states for each of the two flags give 3 × 3 = 9 cases.
    const cases = flags.flatMap((isLoggedIn) => flags.map((isSpeaker) => ({ isLoggedIn, isSpeaker })));

    it.each(cases)('isLoggedIn $isLoggedIn, isSpeaker $isSpeaker', async ({ isLoggedIn, isSpeaker }) => {
      const stored: Record<string, unknown> = { appData: startupDocument({ attendeeSidebar: sidebar }) };
      if (isLoggedIn !== MISSING) stored['isLoggedIn'] = isLoggedIn;
      if (isSpeaker !== MISSING) stored['isSpeaker'] = isSpeaker;
      setUp(stored);
      const { view } = await start();

      expect(view.menuesLoaded()).toBe(true);
      expect(view.isSpeaker()).toBe(isSpeaker === true);
      // The speaker menu is set without touching pages, so the attendee entries are compared only
      // in the other cases.
      if (isSpeaker !== true) expect(view.pages()).toEqual(sidebar);

      // The role plays no part in the first page: a missing isLoggedIn with isSpeaker true still
      // leads to LoginPage.
      const first = isLoggedIn === true ? 'DashboardPage' : 'LoginPage';
      expect(navigator.stack.setRoot).toHaveBeenCalledTimes(1);
      expect(navigator.stack.setRoot.mock.calls[0][0]).toBe(first);
      expect(navigator.stack.push).not.toHaveBeenCalled();

      // The flag is written back, a missing one as false, and the guard's in-memory flag follows it.
      expect(store.data.get('isLoggedIn')).toBe(isLoggedIn === true);
      expect(TestBed.inject(AppService).isLoggedIn).toBe(isLoggedIn === true);
    });

    // In these cases the component finds no array under attendeeSidebar. The menu must still count
    // as loaded, since menuRows stays empty, without even Logout, until menuesLoaded is true.
    it.each([
      ['no start-up document', {}],
      ['a document without attendeeSidebar', { appData: startupDocument() }],
      [
        'an attendeeSidebar that is not a list',
        { appData: startupDocument({ attendeeSidebar: 'x' as never }) },
      ],
    ])('%s gives an empty attendee menu', async (_case, stored) => {
      setUp(stored);
      const { view } = await start();
      expect(view.menuesLoaded()).toBe(true);
      expect(view.isSpeaker()).toBe(false);
      expect(view.pages()).toEqual([]);
      expect(navigator.stack.setRoot.mock.calls[0][0]).toBe('LoginPage');
    });
  });

  describe('side menu entries', () => {
    // The first page goes through setRoot, so push has no calls yet when a test opens an entry.
    beforeEach(() => setUp({ isLoggedIn: true, appData: startupDocument({ attendeeSidebar: sidebar }) }));

    it('a TwitterPage entry opens the twitter address and pushes nothing', async () => {
      const { view } = await start();
      view.openPage(sidebar[1]);
      await settle();
      expect(browser.open).toHaveBeenCalledTimes(1);
      expect(browser.open).toHaveBeenCalledWith(eventSettings().twitter);
      expect(navigator.stack.push).not.toHaveBeenCalled();
      expect(menu.close).toHaveBeenCalled();
    });

    it('twitterPage is not a social name: it is pushed as a page name', async () => {
      const { view } = await start();
      // The name differs from the entry above only in its first letter, which shows that the match
      // is case-sensitive.
      view.openPage({ title: 'Tw', icon: 'logo-twitter', component: 'twitterPage' });
      await settle();
      expect(navigator.stack.push).toHaveBeenCalledTimes(1);
      expect(navigator.stack.push.mock.calls[0][0]).toBe('twitterPage');
      expect(browser.open).not.toHaveBeenCalled();
    });

    it('a push that is rejected raises nothing and is written to the console', async () => {
      const rejections: unknown[] = [];
      // openPage and openSpeakerPage drop their promise, so a rejection would surface only as this
      // process event. The listener is removed in the finally block, or it would stay on for later
      // tests.
      const onRejection = (reason: unknown) => rejections.push(reason);
      process.on('unhandledRejection', onRejection);
      try {
        const { view } = await start();
        navigator.stack.push.mockRejectedValue(new UnknownPageError('NoSuchPage'));
        expect(() => view.openPage({ title: 'x', icon: '', component: 'NoSuchPage' })).not.toThrow();
        expect(() => view.openSpeakerPage('NoSuchPage')).not.toThrow();
        await settle();
        expect(rejections).toEqual([]);
        expect(console.error).toHaveBeenCalled();
        expect(menu.close).toHaveBeenCalledTimes(2);
      } finally {
        process.off('unhandledRejection', onRejection);
      }
    });

    it('a push from either menu that the entry guard refuses is written to the console', async () => {
      const { view } = await start();
      // A refusal arrives as a push that resolves to false, not as a rejection, so no catch
      // handler would see it.
      navigator.stack.push.mockResolvedValue(false);
      view.openPage(sidebar[0]);
      view.openSpeakerPage('InfoBoothPage');
      await settle();
      // Other messages may reach the console too, so only calls that mention the refusal count;
      // the page name is expected as their second argument.
      const refused = vi
        .mocked(console.error)
        .mock.calls.filter((call) => call.join(' ').includes('refused'));
      expect(refused.map((call) => call[1])).toEqual(['SchedulePage', 'InfoBoothPage']);
    });

    it.each([
      ['goToFacebook', 'facebook'],
      ['goToTwitter', 'twitter'],
      ['goToYouTube', 'youtube'],
      ['goToLinkedIn', 'linkedin'],
    ] as const)('%s opens the %s address of the settings, reading it at the time', async (method, key) => {
      const { fixture } = await start();
      const settings = TestBed.inject(GlobalService).appSettings!;
      // The address changes after start, so one remembered from start-up would fail the check
      // below.
      settings[key] = `https://example.org/${key}-now`;
      fixture.componentInstance[method]();
      await settle();
      expect(browser.open.mock.calls).toEqual([[`https://example.org/${key}-now`]]);
      expect(navigator.stack.push).not.toHaveBeenCalled();
    });

    it('each speaker entry pushes its page on top, with no parameters', async () => {
      const { view } = await start();
      for (const entry of SPEAKER_MENU) view.openSpeakerPage(entry.page);
      await settle();
      expect(navigator.stack.push.mock.calls).toEqual(SPEAKER_MENU.map((entry) => [entry.page]));
      // Spelled out because the check above takes its expected pages from SPEAKER_MENU itself and
      // would hold for any list.
      expect(SPEAKER_MENU.map((entry) => entry.page)).toEqual([
        'DashboardPage',
        'InfoBoothPage',
        'SpeakerSessionsPage',
        'VenuesPage',
        'SponsorsPage',
        'WhatsOnPage',
      ]);
    });
  });

  it("the menu's code and title bar come once the first page is up, not before", async () => {
    setUp({ isLoggedIn: false, appData: startupDocument({ attendeeSidebar: sidebar }) });
    // While this promise is pending the first page does not count as up, so the step that loads
    // the menu's chunk cannot run.
    const shown = deferred<boolean>();
    navigator.stack.setRoot.mockReturnValue(shown.promise);
    const { view } = await start();
    expect(navigator.stack.setRoot).toHaveBeenCalledWith('LoginPage');
    await settle();
    expect(view.menuHeader()).toBeNull();
    shown.resolve(true);
    // Waits for the same module the component imports; the settle after it lets the component
    // store the header.
    await import('./side-menu');
    await settle();
    expect(view.menuHeader()).toBe(SideMenuHeader);
    // The menu's element is defined by the same chunk.
    expect(customElements.get('ion-menu')).toBeDefined();
  });

  describe('drawing the closed menu', () => {
    const many: SidebarItem[] = Array.from({ length: 9 }, (_, i) => ({
      title: `Entry ${i}`,
      icon: 'md-calendar',
      component: `Page${i}`,
    }));
    const titles = (view: MenuView) => view.menuRows().map((entry) => entry.title);

    // Frames pass only when a test calls advance on the returned clock.
    function withClock() {
      const clock = frameClock();
      setUp({ isLoggedIn: true, appData: startupDocument({ attendeeSidebar: many }) }, [
        { provide: STAGE_SCHEDULE, useValue: clock.schedule },
      ]);
      return clock;
    }

    it("from a frame after the menu's code is in, four entries a frame, Logout last", async () => {
      const clock = withClock();
      const { view } = await start();
      expect(navigator.stack.setRoot).toHaveBeenCalledTimes(1);
      const counts = [titles(view).length];
      for (let i = 0; i < 4; i++) {
        clock.advance();
        counts.push(titles(view).length);
      }
      // Nine entries and Logout make ten rows, so ceil(10 / 4) = 3 stages: 4, 8, then slice(0,
      // 12), which yields all 10. The fourth frame adds nothing.
      expect(counts).toEqual([0, 4, 8, 10, 10]);
      expect(titles(view)).toEqual([...many.map((item) => item.title), 'Logout']);
      expect(clock.waiting).toBe(0);
    });

    it('a menu that starts to open draws every entry at once', async () => {
      withClock();
      const { view } = await start();
      // The clock is not advanced here, so the rows can come only from menuOpening, which bypasses
      // the stages.
      view.menuOpening.set(true);
      expect(titles(view)).toEqual([...many.map((item) => item.title), 'Logout']);
    });
  });

  it('logout clears the whole store, then makes LoginPage the only page', async () => {
    setUp({
      isLoggedIn: true,
      isSpeaker: false,
      appToken: 'token',
      registration: JSON.stringify({ reg_id: 1, role: 'attendee' }),
      appData: startupDocument({ attendeeSidebar: sidebar }),
    });
    const { fixture } = await start();
    // Holds the store's keys at the moment of the reset, because an empty store at the end would
    // not prove the order. It stays undefined if resetRoot is never called, which fails the check
    // too.
    let keysAtReset: string[] | undefined;
    navigator.resetRoot.mockImplementation(() => {
      keysAtReset = [...store.data.keys()];
      return Promise.resolve(true);
    });

    await fixture.componentInstance.logout();

    expect(store.data.size).toBe(0);
    expect(keysAtReset).toEqual([]);
    expect(navigator.resetRoot).toHaveBeenCalledTimes(1);
    expect(navigator.resetRoot.mock.calls[0]).toEqual(['LoginPage']);
    expect(menu.close).toHaveBeenCalled();
    expect(TestBed.inject(AppService).isLoggedIn).toBe(false);
  });

  it('the sign-in topics switch the menu, reading the attendee entries anew', async () => {
    setUp({ appData: startupDocument({ attendeeSidebar: sidebar }) });
    const { view } = await start();
    const events = TestBed.inject(EventBus);
    expect(view.isSpeaker()).toBe(false);

    // The component's handlers ignore the published value; the topic alone chooses the menu.
    events.publish('usertype:speaker', true);
    await settle();
    expect(view.isSpeaker()).toBe(true);
    expect(view.menuesLoaded()).toBe(true);

    // A logout and a reload in between: the next attendee sign-in shows the new entries.
    const fresh = [{ title: 'Speakers', icon: 'md-mic', component: 'SpeakersPage' }];
    store.data.set('appData', startupDocument({ attendeeSidebar: fresh }));
    events.publish('usertype:attendee', true);
    // The attendee menu switches only once the document has been read, so the role is not yet
    // changed right after publish.
    await settle();
    expect(view.isSpeaker()).toBe(false);
    expect(view.pages()).toEqual(fresh);
  });
});
