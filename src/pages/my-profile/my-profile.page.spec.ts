/*
 * Renders the profile page over a fake store, where the keys each test fills in decide what kind
 * of session it sees. The tests cover a stored record, sessions that yield none, and the order of
 * the steps in logout.
 */
import { TestBed } from '@angular/core/testing';

import { MyProfilePage } from './my-profile.page';
import { AppService } from '../../app/app.service';
import { RegistrationRecord } from '../../app/models';
import { eventSettings, startupDocument } from '../../testing/event-settings';
import { renderPage } from '../../testing/render-page';

const ada: RegistrationRecord = {
  reg_id: 1201,
  first_name: 'Ada',
  last_name: 'Lovelace',
  email: 'ada@x.org',
  cell_phone: '+1 555 0100',
  role: 'attendee',
};

describe('MyProfilePage', () => {
  const open = (stored: Record<string, unknown>) => renderPage(MyProfilePage, { stored });

  it('shows the stored attendee record and the default pictures', async () => {
    // A copy, so that deleting the phone leaves the shared `ada` whole for the other tests.
    const withoutPhone: RegistrationRecord = { ...ada };
    delete withoutPhone.cell_phone;
    const { buttons, texts, element } = await open({ registration: JSON.stringify(withoutPhone) });
    expect(buttons()).toEqual(['Logout']);
    // The name, then e-mail, first name and phone (none stored).
    expect(texts('.profile-header h2, ion-item h3')).toEqual(['Ada Lovelace', 'ada@x.org', 'Ada', '']);
    expect(element.querySelector('img.avatar')?.getAttribute('src')).toBe(eventSettings().defaultProfilePic);
    // `toContain` is used because the style value wraps the address in `url(...)`.
    expect((element.querySelector('.profile-header') as HTMLElement).style.backgroundImage).toContain(
      eventSettings().defaultProfileBackground,
    );
  });

  it.each([
    ['nothing stored', {}],
    ['a speaker session', { speaker: JSON.stringify({ speaker_id: 77, role: 'speaker' }), isSpeaker: true }],
    ['a record that is not JSON', { registration: '{not json' }],
  ])('%s: no record, no failure', async (_case, stored) => {
    const { buttons, text, element } = await open(stored);
    // Logout has to remain available even when no record can be shown.
    expect(buttons()).toEqual(['Logout']);
    expect([element.querySelector('.profile-header'), text('.no-record')]).toEqual([
      null,
      'There is no attendee profile in this session.',
    ]);
  });

  it('logout empties the store, closes the menu, then makes LoginPage the only page', async () => {
    const { page, store, navigator, menu } = await open({
      registration: JSON.stringify(ada),
      appToken: 'tok',
      isLoggedIn: true,
      isSpeaker: false,
      appData: startupDocument(),
    });
    let keysAtReset: string[] | undefined;
    // Notes the store's keys at the moment the root is reset. Looking at the store after `logout`
    // could not show that it was emptied before the sign-in page came up.
    navigator.resetRoot.mockImplementation(() => {
      keysAtReset = [...store.data.keys()];
      return Promise.resolve(true);
    });

    await page.logout();

    // This also proves that the reset took place: without it the variable would still be
    // `undefined`.
    expect(keysAtReset).toEqual([]);
    expect(store.data.size).toBe(0);
    expect(menu.close).toHaveBeenCalled();
    expect(navigator.resetRoot.mock.calls).toEqual([['LoginPage']]);
    expect(TestBed.inject(AppService).isLoggedIn).toBe(false);
  });
});
