import { Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { DashboardPage, isOn } from './dashboard.page';
import { GlobalService } from '../../app/global.service';
import { KeyValueStore } from '../../app/key-value-store';
import {
  AppData,
  AppDataContent,
  DashboardBanner,
  DashboardCallout,
  DashboardSpotlight,
  DashboardTile,
  VenueMap,
} from '../../app/models';
import { PageStack } from '../../app/navigation/page-stack';
import { BrowserOpener } from '../../shared/services/browser-opener';
import { ImageViewer } from '../../shared/services/image-viewer';
import { eventSettings, startupDocument } from '../../testing/event-settings';
import { FakeBrowserOpener, FakeMenu, FakePageStack, settle } from '../../testing/fakes';
import { MemoryStore } from '../../testing/memory-store';

interface DashboardView {
  content: Signal<{
    strip: readonly DashboardTile[];
    rows: readonly (readonly DashboardTile[])[];
    banners: DashboardBanner[];
    callout: DashboardCallout[];
    spotlight: DashboardSpotlight[];
    venueMaps: VenueMap[];
  } | null>;
  bannerCount: Signal<number>;
}

const FILES = 'https://files.example.org/event-326';
const tile = (page: string, title = page): DashboardTile => ({ page, title, icon: 'md-home' });
const banner = (name: string): DashboardBanner => ({ banner: name, title: `Banner ${name}` });

const attendeeMenu = {
  featureRow: [tile('SchedulePage', '<b>Schedule</b>'), tile('SpeakersPage')],
  row1: [tile('ExhibitorsPage')],
  row2: [],
  row3: [tile('DocumentsPage'), tile('TwitterPage')],
  row4: [tile('MyProfilePage')],
};

const fullContent = (): Partial<AppDataContent> => ({
  attendeeMenu,
  banners: [banner('b1.jpg'), banner('b2.jpg')],
  callout: [
    {
      img_url: 'c1.jpg',
      title: 'Keynote',
      description: 'Today',
      button_text: 'Go',
      button_link: 'SchedulePage',
      internallink: 1,
      externallink: 0,
    },
  ],
  spotlight: [{ img_url: 's1.jpg', title: 'Spot', description: '', button_text: '', button_link: '' }],
  venueMaps: [
    { map: 'hall-a.png', title: 'Hall A' },
    { map: 'hall-b.png', title: 'Hall B' },
  ],
});

describe('DashboardPage', () => {
  let store: MemoryStore;
  let stack: FakePageStack;
  let menu: FakeMenu;
  let browser: FakeBrowserOpener;
  let global: GlobalService;

  function setUp(stored: Record<string, unknown>) {
    store = new MemoryStore();
    for (const [key, value] of Object.entries(stored)) store.data.set(key, value);
    stack = new FakePageStack();
    menu = new FakeMenu();
    browser = new FakeBrowserOpener();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: PageStack, useValue: stack },
        { provide: MenuController, useValue: menu },
        { provide: BrowserOpener, useValue: browser },
        { provide: ImageViewer, useValue: { open: vi.fn(() => Promise.resolve()) } },
      ],
    });
    TestBed.overrideComponent(DashboardPage, { set: { template: '', imports: [] } });
    global = TestBed.inject(GlobalService);
    global.appSettings = eventSettings({ appFilesUrl: FILES });
  }

  async function create() {
    const page = TestBed.createComponent(DashboardPage).componentInstance;
    await settle();
    return { page, view: page as unknown as DashboardView };
  }

  afterEach(() => vi.restoreAllMocks());

  describe('banners', () => {
    it.each([
      [0, []],
      [1, [banner('b1.jpg')]],
      [2, [banner('b1.jpg'), banner('b2.jpg')]],
    ])('%i banners, each address joined once, also on a second dashboard', async (count, banners) => {
      setUp({ appData: startupDocument({ banners }) });
      for (const instance of [1, 2]) {
        const { view } = await create();
        expect(view.bannerCount(), `dashboard ${instance}`).toBe(count);
        expect(view.content()!.banners.map((b) => b.banner)).toEqual(
          banners.map((b) => `${FILES}/${b.banner}`),
        );
        expect(view.content()!.banners.map((b) => b.title)).toEqual(banners.map((b) => b.title));
      }
      // The stored document keeps the bare names.
      expect((store.data.get('appData') as AppData).data.banners).toEqual(banners);
    });
  });

  it('joins callout, spotlight and venue map images once per dashboard, leaving the store as it was', async () => {
    const doc = startupDocument(fullContent());
    const before = structuredClone(doc);
    setUp({ appData: doc });
    await create();
    const { view } = await create();
    const content = view.content()!;
    expect(content.callout.map((c) => c.img_url)).toEqual([`${FILES}/c1.jpg`]);
    expect(content.spotlight.map((s) => s.img_url)).toEqual([`${FILES}/s1.jpg`]);
    expect(content.venueMaps.map((m) => m.map)).toEqual([`${FILES}/hall-a.png`, `${FILES}/hall-b.png`]);
    expect(store.data.get('appData')).toEqual(before);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    ['1', false],
    [true, false],
    [undefined, false],
  ])('a callout switch %j is on: %s', (value, on) => {
    expect(isOn(value)).toBe(on);
  });

  describe('tiles', () => {
    const speakerTiles = [
      ['Facebook', 'logo-facebook', 'FacebookPage'],
      ['Twitter', 'logo-twitter', 'TwitterPage'],
      ['Venue', 'md-map', 'VenuesPage'],
      ['Sponsors', 'md-contacts', 'SponsorsPage'],
      ['Whats On', 'md-megaphone', 'WhatsOnPage'],
      ['My Sessions', 'md-list-box', 'SpeakerSessionsPage'],
      ['Info', 'md-information-circle', 'InfoBoothPage'],
      ['Game Master', 'md-barcode', 'GameMasterPage'],
    ];
    const shown = (view: DashboardView) =>
      [view.content()!.strip, ...view.content()!.rows].flat().map((t) => [t.title, t.icon, t.page]);

    it('a speaker sees the eight fixed tiles in order, whatever attendeeMenu holds', async () => {
      setUp({ isSpeaker: true, appData: startupDocument({ attendeeMenu }) });
      const { view } = await create();
      expect(view.content()!.strip.map((t) => t.page)).toEqual(speakerTiles.slice(0, 4).map((t) => t[2]));
      expect(shown(view)).toEqual(speakerTiles);
    });

    it.each([
      ['isSpeaker false', false],
      ['isSpeaker missing', undefined],
    ])('an attendee (%s) sees the feature strip and the four rows of attendeeMenu', async (_case, flag) => {
      setUp({
        ...(flag === undefined ? {} : { isSpeaker: flag }),
        appData: startupDocument({ attendeeMenu }),
      });
      const { view } = await create();
      expect(view.content()!.strip).toEqual(attendeeMenu.featureRow);
      expect(view.content()!.rows).toEqual([attendeeMenu.row1, [], attendeeMenu.row3, attendeeMenu.row4]);
      expect(shown(view)).not.toContainEqual(speakerTiles[7]);
    });
  });

  describe('opening a name', () => {
    it.each([
      ['FacebookPage', 'facebook'],
      ['TwitterPage', 'twitter'],
      ['YoutubePage', 'youtube'],
      ['LinkedinPage', 'linkedin'],
    ] as const)('%s opens the %s address, read at the tap, and pushes nothing', async (name, setting) => {
      setUp({ appData: startupDocument() });
      const { page } = await create();
      global.appSettings = eventSettings({ [setting]: `https://new.example.org/${setting}` });
      page.goToPage(null, name);
      await settle();
      expect(browser.open).toHaveBeenCalledTimes(1);
      expect(browser.open).toHaveBeenCalledWith(`https://new.example.org/${setting}`);
      expect(stack.push).not.toHaveBeenCalled();
      expect(menu.close).toHaveBeenCalled();
    });

    it.each(['twitterPage', 'TWITTERPAGE', 'SchedulePage'])('%s is pushed as a page name', async (name) => {
      setUp({ appData: startupDocument() });
      const { page } = await create();
      page.goToPage(null, name);
      await settle();
      expect(stack.push.mock.calls).toEqual([[name]]);
      expect(browser.open).not.toHaveBeenCalled();
    });
  });

  describe('missing content', () => {
    it.each<[string, Partial<AppDataContent>]>([
      ['no lists at all', {}],
      ['lists that are null', { banners: null, callout: null, spotlight: null, venueMaps: null } as never],
      ['attendeeMenu without rows', { attendeeMenu: {} }],
      ['attendeeMenu that is text', { attendeeMenu: 'x' as never }],
      ['rows that are not lists', { attendeeMenu: { featureRow: 'x', row1: 3 } as never }],
    ])('%s counts as empty', async (_case, content) => {
      setUp({ appData: startupDocument(content) });
      const { view } = await create();
      expect(view.content()).toEqual({
        strip: [],
        rows: [[], [], [], []],
        banners: [],
        callout: [],
        spotlight: [],
        venueMaps: [],
      });
    });

    it('keeps the present lists when others are missing', async () => {
      setUp({ appData: startupDocument({ attendeeMenu: { row2: [tile('SponsorsPage')] } }) });
      const { view } = await create();
      expect(view.content()!.rows).toEqual([[], [tile('SponsorsPage')], [], []]);
    });

    it('no start-up document leaves the body empty, without a failure', async () => {
      setUp({});
      const { view } = await create();
      expect(view.content()).toBeNull();
      expect(view.bannerCount()).toBe(0);
    });
  });
});
