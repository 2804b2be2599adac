/*
 * Renders the dashboard from a stored start-up document and checks what the page makes of it:
 * joined image addresses, tiles by role, what opening a name does and how absent lists are read.
 * Page tests go through `open`, which takes the store's contents, sets a fixed files address and
 * adds a typed view of the `content` signal. `first.again()` gives a second dashboard, which would
 * reveal a first one that had changed the stored document. The exported helpers `isOn` and
 * `keepHyphenatedWords` are called directly, without a page.
 */
import { Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DashboardPage, keepHyphenatedWords } from './dashboard.page';
import { isOn } from '../../shared/services/server-api';
import { GlobalService } from '../../app/global.service';
import {
  AppData,
  AppDataContent,
  DashboardBanner,
  DashboardCallout,
  DashboardSpotlight,
  DashboardTile,
  VenueMap,
} from '../../app/models';
import { eventSettings, startupDocument } from '../../testing/event-settings';
import { settle } from '../../testing/fakes';
import { RenderedPage, renderPage } from '../../testing/render-page';

/**
 * `content` is protected on the page, so tests read it through this shape. The cast goes by way of
 * `unknown`, so the compiler can't compare the two: a change to the page's content type must be
 * repeated here.
 */
interface DashboardView {
  content: Signal<{
    strip: readonly DashboardTile[];
    rows: readonly (readonly DashboardTile[])[];
    banners: DashboardBanner[];
    callout: DashboardCallout[];
    spotlight: DashboardSpotlight[];
    venueMaps: VenueMap[];
  } | null>;
}

/**
 * Has no slash at the end, because the expected addresses put one between this and the file name.
 */
const FILES = 'https://files.example.org/event-326';
/**
 * Without a title the page name is used. It has no hyphen, so the page leaves the caption as it is
 * and tiles can be compared whole.
 */
const tile = (page: string, title = page): DashboardTile => ({ page, title, icon: 'md-home' });
const banner = (name: string): DashboardBanner => ({ banner: name, title: `Banner ${name}` });

/**
 * The empty `row2` must keep its place as an empty row, and the tags in the first title must come
 * through unchanged.
 */
const attendeeMenu = {
  featureRow: [tile('SchedulePage', '<b>Schedule</b>'), tile('SpeakersPage')],
  row1: [tile('ExhibitorsPage')],
  row2: [],
  row3: [tile('DocumentsPage'), tile('TwitterPage')],
  row4: [tile('MyProfilePage')],
};

/**
 * File names are bare here, as in the stored document. The two venue maps let a test check their
 * order too.
 */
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
  // `withView` is declared further down, which works because `open` is first called inside a test,
  // when both constants are set.
  const open = (stored: Record<string, unknown>) =>
    renderPage(DashboardPage, { stored, settings: { appFilesUrl: FILES } }).then(withView);
  const withView = (rendered: RenderedPage<DashboardPage>) => ({
    ...rendered,
    view: rendered.page as unknown as DashboardView,
  });
  // Reads the attribute as written; the `src` property would give the address as the browser
  // resolves it.
  const sources = (rendered: RenderedPage<DashboardPage>, selector: string) =>
    [...rendered.element.querySelectorAll(selector)].map((img) => img.getAttribute('src'));

  afterEach(() => vi.restoreAllMocks());

  describe('banners', () => {
    it.each([
      [0, []],
      [1, [banner('b1.jpg')]],
      [2, [banner('b1.jpg'), banner('b2.jpg')]],
    ])('%i banners, each address joined once, also on a second dashboard', async (count, banners) => {
      const first = await open({ appData: startupDocument({ banners }) });
      // Both dashboards are held to the same expectation. Had the first written its joined
      // addresses into the stored document, the second would start from those instead of from
      // `b1.jpg`.
      for (const [instance, dashboard] of [first, await first.again()].entries()) {
        const images = [...dashboard.element.querySelectorAll('.banner-block img')];
        expect(images.length, `dashboard ${instance + 1}`).toBe(count);
        expect(images.map((img) => img.getAttribute('src'))).toEqual(
          banners.map((b) => `${FILES}/${b.banner}`),
        );
        expect(images.map((img) => img.getAttribute('alt'))).toEqual(banners.map((b) => b.title));
      }
      // The stored document keeps the bare names.
      expect((first.store.data.get('appData') as AppData).data.banners).toEqual(banners);
    });
  });

  it('joins callout, spotlight and venue map images once per dashboard, leaving the store as it was', async () => {
    const doc = startupDocument(fullContent());
    // A deep copy taken before rendering: if the page changed `doc` in place, a comparison with
    // `doc` itself could not show it.
    const before = structuredClone(doc);
    const first = await open({ appData: doc });
    const second = await first.again();
    const callouts = [...second.element.querySelectorAll<HTMLElement>('.callout-slide')];
    // The quotes belong to the expected value, because the style is read back as a complete CSS
    // `url("...")`.
    expect(callouts.map((c) => c.style.backgroundImage)).toEqual([`url("${FILES}/c1.jpg")`]);
    expect(sources(second, '.spotlight-image img')).toEqual([`${FILES}/s1.jpg`]);
    expect(sources(second, '.venue-maps img')).toEqual([`${FILES}/hall-a.png`, `${FILES}/hall-b.png`]);
    expect(second.store.data.get('appData')).toEqual(before);
  });

  // Only the number 1 switches on; the text '1' and `true` do not, so a looser comparison would
  // fail here.
  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    ['1', false],
    [true, false],
    [undefined, false],
  ])('a callout switch %j is on: %s', (value, on) => {
    expect(isOn(value)).toBe(on);
  });

  // In 'Event <b>Check-in-out</b>' the text after `<b>` is matched as one word with both hyphens,
  // so it gets a single span. 'Q & A - live' has spaces around its hyphen and '-in' has no letter
  // before it, so neither matches.
  it.each<[string, string]>([
    ['Session Check-in', 'Session <span class="whole-word">Check-in</span>'],
    ['Event <b>Check-in-out</b>', 'Event <b><span class="whole-word">Check-in-out</span></b>'],
    // Tags and their attributes stay as they are; a hyphen between words or at an end is no join.
    ['<i class="a-b">x-y</i>', '<i class="a-b"><span class="whole-word">x-y</span></i>'],
    ['Q & A - live', 'Q & A - live'],
    ['-in', '-in'],
  ])('a caption %j keeps its hyphenated words whole', (markup, shown) => {
    expect(keepHyphenatedWords(markup)).toBe(shown);
  });

  describe('tiles', () => {
    // Each entry is title, icon, page. The first four make up the strip, the other four the two
    // rows, in reading order.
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
    // Flattens strip and rows into one list, so a tile that moved to another place changes the
    // result. `content()` must be set by then, as the `!` assumes.
    const shown = (view: DashboardView) =>
      [view.content()!.strip, ...view.content()!.rows].flat().map((t) => [t.title, t.icon, t.page]);

    // A filled `attendeeMenu` is stored on purpose, to show that the role alone decides and the
    // two sources are not mixed.
    it('a speaker sees the eight fixed tiles in order, whatever attendeeMenu holds', async () => {
      const { view } = await open({ isSpeaker: true, appData: startupDocument({ attendeeMenu }) });
      expect(view.content()!.strip.map((t) => t.page)).toEqual(speakerTiles.slice(0, 4).map((t) => t[2]));
      expect(shown(view)).toEqual(speakerTiles);
    });

    it.each([
      ['isSpeaker false', false],
      ['isSpeaker missing', undefined],
    ])('an attendee (%s) sees the feature strip and the four rows of attendeeMenu', async (_case, flag) => {
      // For the missing case the key is left out of the store altogether, rather than stored as
      // `undefined`.
      const { view } = await open({
        ...(flag === undefined ? {} : { isSpeaker: flag }),
        appData: startupDocument({ attendeeMenu }),
      });
      expect(view.content()!.strip).toEqual(attendeeMenu.featureRow);
      expect(view.content()!.rows).toEqual([attendeeMenu.row1, [], attendeeMenu.row3, attendeeMenu.row4]);
      // Index 7 is Game Master, which `attendeeMenu` does not hold.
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
      const { page, browser, stack, menu } = await open({ appData: startupDocument() });
      // The settings are replaced after the page was rendered, so an address remembered at
      // construction would fail the test.
      TestBed.inject(GlobalService).appSettings = eventSettings({
        [setting]: `https://new.example.org/${setting}`,
      });
      page.goToPage(null, name);
      // `goToPage` returns nothing to await, so pending work has to run before the calls are
      // checked.
      await settle();
      expect(browser.open).toHaveBeenCalledTimes(1);
      expect(browser.open).toHaveBeenCalledWith(`https://new.example.org/${setting}`);
      expect(stack.push).not.toHaveBeenCalled();
      expect(menu.close).toHaveBeenCalled();
    });

    // The first two differ from 'TwitterPage' only in case, so they are not taken for the outside
    // address.
    it.each(['twitterPage', 'TWITTERPAGE', 'SchedulePage'])('%s is pushed as a page name', async (name) => {
      const { page, browser, stack } = await open({ appData: startupDocument() });
      page.goToPage(null, name);
      await settle();
      // Comparing the whole call list proves one push with the name as its single argument.
      expect(stack.push.mock.calls).toEqual([[name]]);
      expect(browser.open).not.toHaveBeenCalled();
    });
  });

  describe('missing content', () => {
    // The casts let through shapes that the types forbid but a server answer could have. With
    // `row1: 3`, for example, the array check fails and the row becomes `[]`.
    it.each<[string, Partial<AppDataContent>]>([
      ['no lists at all', {}],
      ['lists that are null', { banners: null, callout: null, spotlight: null, venueMaps: null } as never],
      ['attendeeMenu without rows', { attendeeMenu: {} }],
      ['attendeeMenu that is text', { attendeeMenu: 'x' as never }],
      ['rows that are not lists', { attendeeMenu: { featureRow: 'x', row1: 3 } as never }],
    ])('%s counts as empty', async (_case, content) => {
      const { view } = await open({ appData: startupDocument(content) });
      // An attendee's dashboard has four rows even when all are empty, so a row keeps its index.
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
      const { view } = await open({
        appData: startupDocument({ attendeeMenu: { row2: [tile('SponsorsPage')] } }),
      });
      expect(view.content()!.rows).toEqual([[], [tile('SponsorsPage')], [], []]);
    });

    // `load` returns before it sets `content`, which stays null, so no tiles are drawn.
    it('no start-up document leaves the body empty, without a failure', async () => {
      const { element } = await open({});
      expect(element.querySelector('nav.tiles')).toBeNull();
      expect(element.querySelectorAll('.banner-block img')).toHaveLength(0);
    });
  });
});
