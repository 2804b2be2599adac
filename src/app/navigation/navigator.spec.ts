/*
 * Exercises the way from a page name or an address to a shown page: loading the page's module
 * through the registry, asking its guard, filtering the parameters and handing the result to a
 * stack. The real registry is used, with a load function replaced where a test needs a known page
 * or a failure, and a fake nav element records what would be shown. Outcomes differ in kind: an
 * unknown name rejects, while a refusal gives null from prepare and false from a stack.
 */
import { ChangeDetectionStrategy, Component, NgModule, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AppService } from '../app.service';
import { KeyValueStore } from '../key-value-store';
import { AppData, PagePermissions } from '../models';
import { MemoryStore } from '../../testing/memory-store';
import { messagesTabPage } from '../../pages/alerts-modal/tabs/messages-tab/messages-tab.page';
import { ContactsPage } from '../../pages/messaging/contacts/contacts.page';
import { Navigator, isEntryGranted } from './navigator';
import { PageModuleClass, UnknownPageError } from './page-entry';
import { PAGE_REGISTRY } from './page-registry';
import { NavStack } from './page-stack';

/**
 * Declares two inputs and nothing else, which lets a test tell declared parameters from undeclared
 * ones.
 */
@Component({ selector: 'page-probe', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ProbePage {
  readonly scheduleId = input<unknown>();
  readonly isAgenda = input<unknown>();
}

@NgModule({ imports: [ProbePage] })
class ProbePageModule {
  /**
   * The navigator takes the page class from this static member of the loaded module.
   */
  static readonly page = ProbePage;
}

/**
 * Returns the registry's own object, not a copy, so a spy on its `load` is what the navigator
 * calls.
 */
const entry = (name: string) => PAGE_REGISTRY.find((e) => e.name === name)!;

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: KeyValueStore, useClass: MemoryStore },
    ],
  });
  // Both come from one injector, so a sign-in through `app` is what the navigator's guard sees.
  return { navigator: TestBed.inject(Navigator), app: TestBed.inject(AppService) };
}

function signIn(app: AppService, perms: PagePermissions) {
  app.setAppData({ data: { settings: {}, perms } } as unknown as AppData);
  app.setLoggedIn(true);
}

// Registry entries outlive a single test; a `load` left replaced would hand a probe page to the
// tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('Navigator.load', () => {
  it('opens messagesTabPage by its exact name', async () => {
    const { navigator } = setUp();
    const page = await navigator.load('messagesTabPage');
    expect(page.component).toBe(messagesTabPage);
  });

  // Names match exactly, case included. 'constructor' would be found by a bare lookup in a plain
  // object, which inherits that member.
  it.each([['MessagesTabPage'], ['messagestabpage'], ['FacebookPage'], [''], ['constructor']])(
    'rejects %j as unknown',
    async (name) => {
      const { navigator } = setUp();
      // Both expectations look at this one promise, so the error's class and its page name are
      // checked on the same failure.
      const failure = navigator.load(name);
      await expect(failure).rejects.toBeInstanceOf(UnknownPageError);
      await expect(failure).rejects.toMatchObject({ pageName: name });
    },
  );

  it('loads a page module once', async () => {
    const { navigator } = setUp();
    const load = vi.spyOn(entry('ContactsPage'), 'load');
    // The second call starts before the first load has finished. A cache filled on completion
    // would miss it and load twice.
    const [first, second] = await Promise.all([
      navigator.load('ContactsPage'),
      navigator.load('ContactsPage'),
    ]);
    expect(await navigator.load('ContactsPage')).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a module again after a failed load', async () => {
    const { navigator } = setUp();
    // Rejects once and then falls back to the real `load`, so a navigator that kept the failed
    // promise would fail the last expectation.
    vi.spyOn(entry('ContactsPage'), 'load').mockRejectedValueOnce(new Error('offline'));
    await expect(navigator.load('ContactsPage')).rejects.toThrow('offline');
    expect((await navigator.load('ContactsPage')).component).toBe(ContactsPage);
  });
});

describe('Navigator.prepare', () => {
  it('lets a page without a guard through with nothing stored', async () => {
    const { navigator } = setUp();
    expect(await navigator.prepare('ContactsPage', {})).toEqual({ component: ContactsPage, props: {} });
  });

  // A missing key and a null value differ: {} opens SchedulePage, { SchedulePage: null } does not.
  // The string '0' is refused although it is truthy in JavaScript.
  it.each<[string, string, boolean, PagePermissions, boolean]>([
    // case, page, signed in, permissions, opens
    ['nobody signed in', 'SchedulePage', false, { SchedulePage: true }, false],
    ['permission true', 'SchedulePage', true, { SchedulePage: true }, true],
    ['permission false', 'SchedulePage', true, { SchedulePage: false }, false],
    ['no key for the page', 'SchedulePage', true, {}, true],
    ['permission 1', 'SchedulePage', true, { SchedulePage: 1 }, true],
    ['permission "0"', 'SchedulePage', true, { SchedulePage: '0' }, false],
    ['permission null', 'SchedulePage', true, { SchedulePage: null }, false],
    [
      'a day page follows the signed-in flag only',
      'ScheduleTabDay1Page',
      true,
      { ScheduleTabDay1Page: false },
      true,
    ],
    ['a day page, nobody signed in', 'ScheduleTabDay1Page', false, { ScheduleTabDay1Page: true }, false],
    ['exact case of messagesTabPage', 'messagesTabPage', true, { messagesTabPage: false }, false],
    ['another case is another key', 'messagesTabPage', true, { MessagesTabPage: false }, true],
    ['no guard, refused everywhere else', 'ContactsPage', false, { ContactsPage: false }, true],
  ])('%s: %s opens = %s', async (_case, name, signedIn, perms, opens) => {
    // Permissions are stored in the signed-out rows too, so SchedulePage: true being refused there
    // comes down to the sign-in flag.
    const { navigator, app } = setUp();
    if (signedIn) signIn(app, perms);
    else app.setAppData({ data: { settings: {}, perms } } as unknown as AppData);
    const prepared = await navigator.prepare(name, {});
    if (opens) expect(prepared).not.toBeNull();
    else expect(prepared).toBeNull();
  });

  it('passes only the declared inputs, falsy values included', async () => {
    const { navigator } = setUp();
    vi.spyOn(entry('ContactsPage'), 'load').mockResolvedValue(ProbePageModule as PageModuleClass);
    const prepared = await navigator.prepare('ContactsPage', {
      scheduleId: 0,
      isAgenda: '0',
      bogus: 1,
    });
    expect(prepared?.component).toBe(ProbePage);
    // toStrictEqual also fails on a key whose value is undefined, so `bogus` has to be left out,
    // not blanked. The 0 shows that parameters are chosen by declaration and not by truthiness.
    expect(prepared?.props).toStrictEqual({ scheduleId: 0, isAgenda: '0' });
  });

  it('rejects a name not in the registry', async () => {
    const { navigator } = setUp();
    await expect(navigator.prepare('MessagesTabPage', {})).rejects.toBeInstanceOf(UnknownPageError);
  });
});

describe('PageStack over the navigator', () => {
  function stackOf(navigator: Navigator) {
    // Both calls resolve with true, so a false from the stack has to come from the guard.
    const nav = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
    return { nav, stack: new NavStack(navigator, nav as unknown as HTMLIonNavElement) };
  }

  it('shows nothing when the guard refuses', async () => {
    const { navigator } = setUp();
    const { nav, stack } = stackOf(navigator);
    expect(await stack.push('SchedulePage', { x: 1 })).toBe(false);
    expect(await stack.setRoot('DashboardPage')).toBe(false);
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('pushes the page class with its declared inputs', async () => {
    const { navigator, app } = setUp();
    signIn(app, {});
    const { nav, stack } = stackOf(navigator);
    vi.spyOn(entry('ScheduleDetailPage'), 'load').mockResolvedValue(ProbePageModule as PageModuleClass);
    expect(await stack.push('ScheduleDetailPage', { scheduleId: '12', other: true })).toBe(true);
    // The id stays the string '12'; parameters are passed on without conversion.
    expect(nav.push).toHaveBeenCalledWith(ProbePage, { scheduleId: '12' });
  });

  it('rejects an unknown name and pushes nothing', async () => {
    const { navigator } = setUp();
    const { nav, stack } = stackOf(navigator);
    await expect(stack.push('NoSuchPage')).rejects.toBeInstanceOf(UnknownPageError);
    expect(nav.push).not.toHaveBeenCalled();
  });
});

// A fixed set of answers grants: true, 1, '1' and 'true'. Truthiness is not enough, as 2, 'yes'
// and {} show, and 'TRUE' fails on its case.
describe('isEntryGranted', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
    [2, false],
    ['yes', false],
    ['TRUE', false],
    [{}, false],
    [[], false],
  ])('%j -> %s', (answer, granted) => {
    expect(isEntryGranted(answer)).toBe(granted);
  });
});

/**
 * Three separate empty classes, so an identity check tells which page was opened.
 */
@Component({ selector: 'page-notes-probe', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class NotesProbePage {}
@Component({
  selector: 'page-dashboard-probe',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class DashboardProbePage {}
@Component({ selector: 'page-login-probe', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class LoginProbePage {}
@NgModule({ imports: [NotesProbePage] })
class NotesProbeModule {
  static readonly page = NotesProbePage;
}
@NgModule({ imports: [DashboardProbePage] })
class DashboardProbeModule {
  static readonly page = DashboardProbePage;
}
@NgModule({ imports: [LoginProbePage] })
class LoginProbeModule {
  static readonly page = LoginProbePage;
}
/** Stand-ins for the pages a start may open, by registry name. */
const FIRST_PAGE_MODULES = new Map<string, PageModuleClass>([
  ['MyNotesPage', NotesProbeModule as PageModuleClass],
  ['DashboardPage', DashboardProbeModule as PageModuleClass],
  ['LoginPage', LoginProbeModule as PageModuleClass],
]);

describe('the page an address names', () => {
  // As in the start page: segments are resolved against its base address.
  let base: HTMLBaseElement;
  beforeEach(() => {
    base = document.createElement('base');
    base.href = '/';
    document.head.append(base);
  });
  // The base element and the address belong to the whole document, so both are put back for the
  // next test.
  afterEach(() => {
    base.remove();
    history.replaceState(null, '', '/');
  });

  // One segment is matched in its exact case; a trailing slash is ignored, but a second segment
  // such as /12 names no page.
  it.each<[string, string | undefined]>([
    ['/my-notes', 'MyNotesPage'],
    ['/my-notes/', 'MyNotesPage'],
    ['/schedule-tab-day1', 'ScheduleTabDay1Page'],
    ['/messages-tab', 'messagesTabPage'],
    ['/MY-NOTES', undefined],
    ['/my-notes/12', undefined],
    ['/', undefined],
    ['/no-such-page', undefined],
  ])('%s -> %s', (path, name) => {
    const { navigator } = setUp();
    // The address changes after the navigator was created, so the lookup has to read it at the
    // time of the call.
    history.replaceState(null, '', path);
    expect(navigator.pageAtAddress()?.name).toBe(name);
  });

  describe('as the first page', () => {
    // Puts a stack over a fake nav in place of the navigator's root, so the first page can be read
    // from the setRoot call.
    function withRoot(navigator: Navigator) {
      const nav = { setRoot: vi.fn(async (_page: unknown) => true) };
      const stack = new NavStack(navigator, nav as unknown as HTMLIonNavElement);
      vi.spyOn(navigator, 'root', 'get').mockReturnValue(stack);
      return nav;
    }

    // In the refused row the permissions hold no DashboardPage key, so the dashboard itself is
    // admitted and can serve as the fallback.
    it.each<[string, string, boolean, PagePermissions, string]>([
      // case, address, signed in, permissions, first page
      ['a page the guard admits', '/my-notes', true, {}, 'MyNotesPage'],
      ['a page the guard refuses', '/my-notes', true, { MyNotesPage: false }, 'DashboardPage'],
      ['signed out', '/my-notes', false, {}, 'LoginPage'],
      ['no page named', '/', true, {}, 'DashboardPage'],
    ])('%s: %s gives %s', async (_case, path, signedIn, perms, first) => {
      const { navigator, app } = setUp();
      if (signedIn) signIn(app, perms);
      const loaded = new Map<string, PageModuleClass>();
      for (const [name, module] of FIRST_PAGE_MODULES) {
        loaded.set(name, module);
        // All three candidates are replaced, so a wrong choice shows as a different class and not
        // as a real page being loaded.
        vi.spyOn(entry(name), 'load').mockResolvedValue(module);
      }
      history.replaceState(null, '', path);
      const nav = withRoot(navigator);
      expect(await navigator.openFirstPage(signedIn)).toBe(true);
      // A single call means that a refused page is never set first and then replaced.
      expect(nav.setRoot).toHaveBeenCalledTimes(1);
      expect(nav.setRoot.mock.calls[0][0]).toBe((loaded.get(first) as unknown as { page: unknown }).page);
    });
  });
});
