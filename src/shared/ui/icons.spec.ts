import { FALLBACK_ICON, resolveIcon } from './icons';

describe('resolveIcon', () => {
  it.each<[string, unknown, string]>([
    ['an md- name', 'md-home', 'home'],
    ['an ios- name', 'ios-calendar', 'calendar'],
    ['a renamed md- name', 'md-list-box', 'list'],
    ['a renamed bare name', 'done-all', 'checkmark-done'],
    ['a current name', 'logo-twitter', 'logo-twitter'],
    ['a name with spaces around it', ' md-search ', 'search'],
    ['an unknown name', 'md-no-such-icon', FALLBACK_ICON],
    ['an empty name', '', FALLBACK_ICON],
    ['a name of an object member', 'constructor', FALLBACK_ICON],
    ['a renamed name of an object member', 'md-toString', FALLBACK_ICON],
    ['a number', 42, FALLBACK_ICON],
    ['null', null, FALLBACK_ICON],
    ['undefined', undefined, FALLBACK_ICON],
    ['a record', { name: 'home' }, FALLBACK_ICON],
  ])('%s: %j gives %s', (_case, name, icon) => {
    expect(resolveIcon(name)).toBe(icon);
  });
});

describe('icon set', () => {
  it('holds the SVG data of exactly the names that resolveIcon can answer', async () => {
    const { ICON_SET } = await import('./icon-set');
    const { ICON_NAMES } = await import('./icons');
    expect(Object.keys(ICON_SET).sort()).toEqual([...ICON_NAMES].sort());
  });
});
