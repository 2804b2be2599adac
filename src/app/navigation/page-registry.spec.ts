/*
 * Tests the page registry against a hand-kept list of names, a naming rule for segments, and the
 * real module and page files. The helpers at the top derive an expected segment from a name, find
 * an entry, and import an entry's files so that a class can be traced back to its export name. The
 * first tests read the table alone; the loading tests call each entry's load function and compare
 * classes by identity. Entries that break the common naming pattern are pinned one by one, and the
 * last table fixes the guard value of chosen pages.
 */
import { PageEntry } from './page-entry';
import { PAGE_REGISTRY } from './page-registry';

/** The address segment rule: no trailing "Page", split at capitals, lower case, joined by "-". */
function segmentFor(name: string): string {
  // "Page" goes first, otherwise a segment would end in "-page". The lookahead splits before a
  // capital without consuming it, and digits do not split: 'ScheduleTabDay1Page' gives Schedule,
  // Tab, Day1, then 'schedule-tab-day1'.
  return name
    .replace(/Page$/, '')
    .split(/(?=[A-Z])/)
    .map((word) => word.toLowerCase())
    .join('-');
}

/**
 * Written out by hand, not derived from the registry, so a page lost or renamed there shows up as
 * a difference. A new page needs a line here and a higher count in the tests.
 */
const NAMES = [
  'AboutPage', 'ActivityFeedPage', 'AlertsModalPage', 'NewsTabPage', 'NeedHelpPage', 'messagesTabPage',
  'AttendeePhotosPage', 'AttendeesPage', 'AttendeeDetailPage', 'ForgotPage', 'RegisterPage', 'ConnectMePage',
  'DocumentsPage', 'EventSearchPage', 'ExhibitorDetailPage', 'FeedTabPage', 'ExhibitorsPage', 'GalleryPage',
  'GameMasterPage', 'GlobalSearchPage', 'HelpModalPage', 'InfoBoothPage', 'InfoBoothDetailPage', 'ContactsPage',
  'MessagingFormPage', 'MessageRepliesPage', 'MessagesPage', 'ResponseFormPage', 'MyDocumentsPage',
  'MyExhibitorsPage', 'MyNotesPage', 'MyProfilePage', 'MySchedulePage', 'NotesModalPage', 'RequestMeetingPage',
  'ScheduleDetailPage', 'SchedulePage', 'ScheduleTabDay1Page', 'ScheduleTabDay2Page', 'ScheduleTabDay4Page',
  'ScheduleTabDay3Page', 'ScheduleTabDay5Page', 'ShareAppPage', 'SessionCheckinPage', 'MessageModal',
  'SpeakOutPage', 'SpeakerAttendeeDetailPage', 'SpeakerSessionsPage', 'SpeakerDetailPage', 'SpeakersPage',
  'SponsorDetailPage', 'SponsorsPage', 'SponsorDetailSecondaryPage', 'SponsorsSecondaryPage', 'SurveyDetailPage',
  'SurveysPage', 'TellFriendsPage', 'VenueDetailPage', 'TracksPage', 'WebViewPage', 'WhatsOnPage', 'VenuesPage',
  'LoginPage', 'DashboardPage', 'GameMasterDetailPage',
]; // prettier-ignore

const entry = (name: string) => PAGE_REGISTRY.find((e) => e.name === name)!;

// Built classes carry bundler-made names ("_AboutPage"), so names are read from the files' exports.
const stem = (e: PageEntry) => e.module.replace(/\.module$/, '');
/**
 * The stem loses ".module" and the template puts it back with the extension: 'about/about.module'
 * becomes '../../pages/about/about.module.ts'.
 */
const moduleFile = (e: PageEntry): Promise<Record<string, unknown>> =>
  import(`../../pages/${stem(e)}.module.ts`);
/**
 * Relies on the page file lying beside its module under the same stem, as about.page.ts does
 * beside about.module.ts.
 */
const pageFile = (e: PageEntry): Promise<Record<string, unknown>> => import(`../../pages/${stem(e)}.page.ts`);
/**
 * Answers every export name bound to this very value: an empty list when there is none, two names
 * when it is exported twice. Comparing with a one-item list therefore demands exactly one.
 */
const exportNames = (file: Record<string, unknown>, value: unknown) =>
  Object.keys(file).filter((key) => file[key] === value);

describe('page registry', () => {
  it('holds the 65 pages, each under one unique name', () => {
    const names = PAGE_REGISTRY.map((e) => e.name);
    expect(names).toHaveLength(65);
    expect(new Set(names).size).toBe(65);
    // Both sides are copied and sorted, so the order of the entries is free and NAMES itself is
    // not reordered.
    expect([...names].sort()).toEqual([...NAMES].sort());
  });

  it('checks the segment rule itself on the irregular names', () => {
    expect(segmentFor('ScheduleTabDay1Page')).toBe('schedule-tab-day1');
    expect(segmentFor('messagesTabPage')).toBe('messages-tab');
    expect(segmentFor('MessageModal')).toBe('message-modal');
  });

  it.each(PAGE_REGISTRY.map((e) => [e.name, e.segment]))(
    '%s has the segment %s by the rule',
    (name, segment) => {
      expect(segment).toBe(segmentFor(name));
    },
  );

  // Navigator.pageAtAddress returns the first entry whose segment matches, so a shared segment
  // would hide the later page from its address.
  it('gives every page its own segment', () => {
    expect(new Set(PAGE_REGISTRY.map((e) => e.segment)).size).toBe(65);
  });

  it.each(PAGE_REGISTRY.map((e) => [e.name, e]))(
    '%s loads its module file, whose class and page bear the registered names',
    async (name, e) => {
      const moduleClass = await e.load();
      expect(exportNames(await moduleFile(e), moduleClass)).toEqual([e.moduleClass]);
      expect(typeof moduleClass.page).toBe('function');
      expect(exportNames(await pageFile(e), moduleClass.page)).toEqual([name]);
    },
  );

  it('reaches no page class under two names', async () => {
    // Navigator keys its loaded pages by page class; two entries sharing one class would overwrite
    // each other's injector and segment there.
    const pages = await Promise.all(PAGE_REGISTRY.map(async (e) => (await e.load()).page));
    expect(new Set(pages).size).toBe(65);
  });

  it('opens the day-5 page from a module class that bears the day-4 name', async () => {
    const day5 = entry('ScheduleTabDay5Page');
    const day4 = entry('ScheduleTabDay4Page');
    const [day5Module, day4Module] = [await day5.load(), await day4.load()];
    expect(exportNames(await moduleFile(day5), day5Module)).toEqual(['ScheduleTabDay4PageModule']);
    expect(exportNames(await pageFile(day5), day5Module.page)).toEqual(['ScheduleTabDay5Page']);
    // The two modules share an export name but come from different files, so only identity tells
    // them apart.
    expect(day5Module).not.toBe(day4Module);
    expect(exportNames(await pageFile(day4), day4Module.page)).toEqual(['ScheduleTabDay4Page']);
  });

  it.each([
    ['messagesTabPage', 'MessageTabPageModule', 'alerts-modal/tabs/messages-tab/messages-tab.module'],
    ['MessageModal', 'MessageModalModule', 'speak-out/message-modal.module'],
    ['TellFriendsPage', 'BoilerplatePageModule', 'tell-friends/tell-friends.module'],
    [
      'ScheduleTabDay5Page',
      'ScheduleTabDay4PageModule',
      'schedule/tabs/schedule-tab-day5/schedule-tab-day5.module',
    ],
    ['SponsorsSecondaryPage', 'SponsorsSecondaryPageModule', 'sponsorsSecondary/sponsors-secondary.module'],
  ])('%s keeps its irregular module class %s in %s', (name, moduleClass, module) => {
    // Compares just these two fields; segment, guard and load are left to the other tests.
    expect(entry(name)).toMatchObject({ moduleClass, module });
  });

  it('follows the common module pattern everywhere else', () => {
    // SponsorsSecondaryPage is not listed, although the table above pins it: only its folder is
    // unusual, while its class and file name follow the pattern.
    const irregular = new Set(['messagesTabPage', 'MessageModal', 'TellFriendsPage', 'ScheduleTabDay5Page']);
    for (const e of PAGE_REGISTRY.filter((e) => !irregular.has(e.name))) {
      expect(e.moduleClass, e.name).toBe(`${e.name}Module`);
      expect(e.module.split('/').pop(), e.name).toBe(`${e.segment}.module`);
    }
  });

  // '' lets only the stored signed-in flag decide; null means the page always opens.
  it.each<[string, string | null]>([
    ['AboutPage', null],
    ['ForgotPage', null],
    ['RegisterPage', null],
    ['EventSearchPage', 'EventSearchPage'],
    ['GlobalSearchPage', 'GlobalSearchPage'],
    ['ContactsPage', null],
    ['MyNotesPage', 'MyNotesPage'],
    ['MyProfilePage', 'MyProfilePage'],
    ['MySchedulePage', null],
    ['NotesModalPage', null],
    ['ScheduleDetailPage', ''],
    ['SchedulePage', 'SchedulePage'],
    ['ScheduleTabDay1Page', ''],
    ['ScheduleTabDay2Page', ''],
    ['ScheduleTabDay3Page', ''],
    ['ScheduleTabDay4Page', ''],
    ['ScheduleTabDay5Page', ''],
    ['SessionCheckinPage', 'SessionCheckinPage'],
    ['TracksPage', 'TracksPage'],
    ['WebViewPage', null],
    ['WhatsOnPage', 'WhatsOnPage'],
    ['LoginPage', null],
    ['DashboardPage', ''],
  ])('%s passes %j to the guard', (name, guard) => {
    // toBe keeps '' and null apart, which matters because the navigator skips the guard for null
    // alone.
    expect(entry(name).guard).toBe(guard);
  });
});
