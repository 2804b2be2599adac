/*
 * Checks how an icon name ends up as a drawn SVG. The first suite runs names through resolveIcon
 * and compares the name lists it relies on. The second writes a start page into a detached
 * document, points Ionic's asset path at the folder listed there, and follows one ion-icon from
 * its name to the fetched file. That asset path is shared by the whole module, so it is set again
 * after each case.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { getAssetPath } from '@ionic/core/components';

import iconNames from './icon-names.json';
import { FALLBACK_ICON, ICON_NAMES, iconFolder, resolveIcon, useIconFiles } from './icons';
import { IonIcon } from './icon';
import { writeStartPageList } from '../../testing/start-page';

describe('resolveIcon', () => {
  // The object-member rows cover the lookup in a plain object: "md-toString" loses its prefix,
  // finds the inherited function instead of undefined, and falls back because no function is in
  // ICON_NAMES.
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
    // Names the app's own templates draw are not names that server data may give.
    ['a name only the app draws', 'md-heart', FALLBACK_ICON],
  ])('%s: %j gives %s', (_case, name, icon) => {
    expect(resolveIcon(name)).toBe(icon);
  });

  it('answers only names whose file the build ships, the fallback among them', () => {
    expect(new Set(iconNames.server)).toEqual(ICON_NAMES);
    expect(ICON_NAMES.has(FALLBACK_ICON)).toBe(true);
    // A Set drops repeats, so equal counts mean that no server name is listed twice.
    expect(iconNames.server.length).toBe(ICON_NAMES.size);
    // The two lists stay disjoint: a name moved to the server list has to leave the app list.
    expect(iconNames.app.filter((name) => ICON_NAMES.has(name))).toEqual([]);
  });
});

describe('icon files', () => {
  // Eight characters follow "icons-", as iconFolder's pattern demands; one more or fewer would
  // give the plain folder.
  const FOLDER = 'icons-Ab_3-x9Z';
  let doc: Document;
  /** A start page at `base` (under this page's origin), with the build's list when given. */
  const startPage = (base: string, list?: string) => {
    doc = document.implementation.createHTMLDocument('app');
    const tag = doc.createElement('base');
    // This becomes doc.baseURI, against which useIconFiles resolves the folder.
    tag.href = new URL(base, location.href).href;
    doc.head.append(tag);
    if (list !== undefined) writeStartPageList(doc, 'icon-files', list);
  };
  afterEach(() => useIconFiles());

  it.each<[string, string, string | undefined, string]>([
    ['the folder the build listed', '/', JSON.stringify({ folder: FOLDER }), `/${FOLDER}/svg/home.svg`],
    [
      'under a base address',
      '/event/app/',
      JSON.stringify({ folder: FOLDER }),
      `/event/app/${FOLDER}/svg/home.svg`,
    ],
    ['no list: the plain folder', '/event/', undefined, '/event/icons/svg/home.svg'],
    ['a list that is not JSON', '/', '{', '/icons/svg/home.svg'],
    ["a folder that is not the build's", '/', '{"folder":"assets"}', '/icons/svg/home.svg'],
    ['a path out of the folder', '/', '{"folder":"../icons-Ab_3-x9Z"}', '/icons/svg/home.svg'],
    ['an address elsewhere', '/', '{"folder":"https://elsewhere.example/x"}', '/icons/svg/home.svg'],
    ['a folder that is not a name', '/', '{"folder":7}', '/icons/svg/home.svg'],
  ])('%s: an icon name is drawn from %s', (_case, base, list, file) => {
    startPage(base, list);
    useIconFiles(doc);
    expect(getAssetPath('svg/home.svg')).toBe(file);
    // Third from the end is the folder, whatever the base: "/event/app/X/svg/home.svg" gives X.
    expect(iconFolder(doc)).toBe(file.split('/').at(-3));
  });

  @Component({
    template: `<ion-icon name="home"></ion-icon>`,
    imports: [IonIcon],
    changeDetection: ChangeDetectionStrategy.OnPush,
  })
  class OneIcon {}

  it('ion-icon fetches the named file and draws it', async () => {
    startPage('/event/', JSON.stringify({ folder: FOLDER }));
    useIconFiles(doc);
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" class="ionicon"><path d="M0 0h9v9z"/></svg>`;
    // Each call builds a new Response, since a body can be read only once.
    const fetched = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() =>
        Promise.resolve(new Response(svg, { headers: { 'Content-Type': 'image/svg+xml' } })),
      );
    try {
      const fixture = TestBed.createComponent(OneIcon);
      fixture.detectChanges();
      const icon = fixture.nativeElement.querySelector('ion-icon') as HTMLElement;
      // Fetching and drawing go on after detectChanges returns, so the shadow root is polled.
      await vi.waitFor(() => expect(icon.shadowRoot?.querySelector('svg path')).toBeTruthy(), {
        timeout: 5000,
      });
      expect(fetched.mock.calls.map(([url]) => String(url))).toEqual([`/event/${FOLDER}/svg/home.svg`]);
    } finally {
      // Restored even when an expectation fails, or later tests would get this SVG from every
      // fetch.
      fetched.mockRestore();
    }
  });
});
