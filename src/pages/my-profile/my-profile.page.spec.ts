import { Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { MyProfilePage } from './my-profile.page';
import { AppService } from '../../app/app.service';
import { GlobalService } from '../../app/global.service';
import { KeyValueStore } from '../../app/key-value-store';
import { RegistrationRecord } from '../../app/models';
import { Navigator } from '../../app/navigation/navigator';
import { eventSettings, startupDocument } from '../../testing/event-settings';
import { FakeMenu, FakeNavigator, settle } from '../../testing/fakes';
import { MemoryStore } from '../../testing/memory-store';

interface ProfileView {
  loaded: Signal<boolean>;
  record: Signal<RegistrationRecord | null>;
  profilePic: string;
  background: string;
}

const ada: RegistrationRecord = {
  reg_id: 1201,
  first_name: 'Ada',
  last_name: 'Lovelace',
  email: 'ada@x.org',
  cell_phone: '+1 555 0100',
  role: 'attendee',
};

describe('MyProfilePage', () => {
  let store: MemoryStore;
  let navigator: FakeNavigator;
  let menu: FakeMenu;

  function setUp(stored: Record<string, unknown>) {
    store = new MemoryStore();
    for (const [key, value] of Object.entries(stored)) store.data.set(key, value);
    navigator = new FakeNavigator();
    menu = new FakeMenu();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: Navigator, useValue: navigator },
        { provide: MenuController, useValue: menu },
      ],
    });
    TestBed.overrideComponent(MyProfilePage, { set: { template: '', imports: [] } });
    TestBed.inject(GlobalService).appSettings = eventSettings();
  }

  async function create() {
    const page = TestBed.createComponent(MyProfilePage).componentInstance;
    await settle();
    return { page, view: page as unknown as ProfileView };
  }

  it('shows the stored attendee record and the default pictures', async () => {
    const withoutPhone: RegistrationRecord = { ...ada };
    delete withoutPhone.cell_phone;
    setUp({ registration: JSON.stringify(withoutPhone) });
    const { view } = await create();
    expect(view.loaded()).toBe(true);
    expect(view.record()).toEqual(withoutPhone);
    expect(view.profilePic).toBe(eventSettings().defaultProfilePic);
    expect(view.background).toBe(eventSettings().defaultProfileBackground);
  });

  it.each([
    ['nothing stored', {}],
    ['a speaker session', { speaker: JSON.stringify({ speaker_id: 77, role: 'speaker' }), isSpeaker: true }],
    ['a record that is not JSON', { registration: '{not json' }],
  ])('%s: no record, no failure', async (_case, stored) => {
    setUp(stored);
    const { view } = await create();
    expect(view.loaded()).toBe(true);
    expect(view.record()).toBeNull();
  });

  it('logout empties the store, closes the menu, then makes LoginPage the only page', async () => {
    setUp({
      registration: JSON.stringify(ada),
      appToken: 'tok',
      isLoggedIn: true,
      isSpeaker: false,
      appData: startupDocument(),
    });
    const { page } = await create();
    let keysAtReset: string[] | undefined;
    navigator.resetRoot.mockImplementation(() => {
      keysAtReset = [...store.data.keys()];
      return Promise.resolve(true);
    });

    await page.logout();

    expect(keysAtReset).toEqual([]);
    expect(store.data.size).toBe(0);
    expect(menu.close).toHaveBeenCalled();
    expect(navigator.resetRoot.mock.calls).toEqual([['LoginPage']]);
    expect(TestBed.inject(AppService).isLoggedIn).toBe(false);
  });
});
