/*
 * Tests how addresses are opened in a browser and on a device, with window.open, the Capacitor
 * plugins and system navigation replaced by spies. TestBed supplies the opener, so these tests
 * also cover which implementation is chosen for the platform. Each group pairs accepted addresses,
 * checked down to the exact arguments handed over, with refused ones that must answer false and
 * reach no way of opening. Web pages and mail addresses have separate entry points, and neither
 * accepts the other's scheme.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import {
  BrowserOpener,
  NativeBrowserOpener,
  WebBrowserOpener,
  isMailAddress,
  isWebAddress,
  systemNavigation,
} from './browser-opener';
import { onDevice } from '../../testing/device';

/**
 * Hoisted so that the mock factories below can use it. The defaults stand for the plugin's own web
 * view options, which lets a test tell kept options from overridden ones.
 */
const plugins = vi.hoisted(() => ({
  browserOpen: vi.fn(() => Promise.resolve()),
  openInWebView: vi.fn(() => Promise.resolve()),
  openInExternalBrowser: vi.fn(() => Promise.resolve()),
  defaults: { showURL: true, showToolbar: true, closeButtonText: 'Close', clearCache: true },
}));

vi.mock('@capacitor/browser', () => ({ Browser: { open: plugins.browserOpen } }));
// DefaultWebViewOptions has to be mocked as well, since the native opener builds its options on
// top of it.
vi.mock('@capacitor/inappbrowser', () => ({
  InAppBrowser: {
    openInWebView: plugins.openInWebView,
    openInExternalBrowser: plugins.openInExternalBrowser,
  },
  DefaultWebViewOptions: plugins.defaults,
}));

/** The refused addresses, for both ways of opening. */
const NOT_WEB: [string, unknown][] = [
  ['javascript:', 'javascript:alert(document.cookie)'],
  ['javascript: in capitals, with spaces', '  JavaScript:alert(1)'],
  ['data:', 'data:text/html,<script>alert(1)</script>'],
  ['mailto:', 'mailto:someone@example.org'],
  ['file:', 'file:///etc/passwd'],
  ['an address without a scheme', 'example.org/about'],
  ['a relative address', '/about'],
  ['empty text', ''],
  ['blank text', '   '],
  ['undefined', undefined],
  ['null', null],
  ['a number', 42],
];

describe('BrowserOpener in a browser', () => {
  let open: MockInstance<typeof window.open>;
  let opener: BrowserOpener;

  beforeEach(() => {
    // window.open returns null when "noopener" is given, even if a tab opens, so the opener cannot
    // read success from it. The spy returns the same null, and the tests still expect true.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    opener = TestBed.inject(BrowserOpener);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each([
    ['https://example.org/about', 'https://example.org/about'],
    ['http://example.org/x?y=1#z', 'http://example.org/x?y=1#z'],
    ['HTTPS://EXAMPLE.ORG/', 'HTTPS://EXAMPLE.ORG/'],
    ['  https://example.org/padded  ', 'https://example.org/padded'],
  ])('opens %j in a new tab without a back reference', async (address, opened) => {
    expect(await opener.open(address)).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener');
  });

  // Both entry points are tried with the same address, so a check missing from either one would
  // show up as a call to window.open.
  it.each(NOT_WEB)('refuses %s and opens nothing', async (_case, address) => {
    expect(isWebAddress(address)).toBe(false);
    expect(await opener.open(address)).toBe(false);
    expect(await opener.openInApp(address, { toolbar: 'hidden' })).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['hidden', 'default'] as const)(
    'opens an in-app address (toolbar %s) in a new tab',
    async (toolbar) => {
      expect(opener).toBeInstanceOf(WebBrowserOpener);
      // The spaces around the address are trimmed before it is handed on, and the toolbar choice
      // has no effect on a plain tab.
      expect(await opener.openInApp(' https://sponsor.example.org/ ', { toolbar })).toBe(true);
      expect(open).toHaveBeenCalledExactlyOnceWith('https://sponsor.example.org/', '_blank', 'noopener');
    },
  );
});

describe('BrowserOpener on a device', () => {
  let opener: BrowserOpener;

  beforeEach(() => {
    // The device is set up before the opener is injected, because the implementation is chosen
    // when the opener is created.
    onDevice();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The plugin mocks are shared by the whole spec. mockClear drops the recorded calls but keeps
    // the resolved promise that the opener waits for.
    plugins.browserOpen.mockClear();
    plugins.openInWebView.mockClear();
    plugins.openInExternalBrowser.mockClear();
    opener = TestBed.inject(BrowserOpener);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it("opens a _system address in the platform's own browser, outside the app", async () => {
    expect(opener).toBeInstanceOf(NativeBrowserOpener);
    // The target by default, as the side menu, the dashboard and the documents open theirs.
    expect(await opener.open(' https://example.org/a ')).toBe(true);
    // The explicit target and the "location=no" features lead to the same plugin call as the
    // defaults: the url is all that is passed.
    expect(await opener.open('https://example.org/b', '_system', 'location=no')).toBe(true);
    expect(plugins.openInExternalBrowser.mock.calls).toEqual([
      [{ url: 'https://example.org/a' }],
      [{ url: 'https://example.org/b' }],
    ]);
    expect(plugins.browserOpen).not.toHaveBeenCalled();
    expect(plugins.openInWebView).not.toHaveBeenCalled();
  });

  // The target decides the plugin: "_blank" goes to the Browser plugin, while "_system" goes to
  // the external browser of InAppBrowser.
  it('opens a _blank address in a browser above the app, as before', async () => {
    expect(await opener.open('https://example.org/a', '_blank')).toBe(true);
    expect(plugins.browserOpen).toHaveBeenCalledExactlyOnceWith({
      url: 'https://example.org/a',
      windowName: '_blank',
    });
    expect(plugins.openInExternalBrowser).not.toHaveBeenCalled();
    expect(plugins.openInWebView).not.toHaveBeenCalled();
  });

  // Hiding the toolbar turns off just the address. showToolbar stays true in both rows because the
  // close control sits in that toolbar, and without it the user would lose that way back.
  it.each<['hidden' | 'default', boolean]>([
    ['hidden', false],
    ['default', true],
  ])(
    'opens in the app with the toolbar %s: the address shown is %s, the close control kept',
    async (toolbar, showURL) => {
      expect(await opener.openInApp('https://sponsor.example.org/', { toolbar })).toBe(true);
      // The expected options start from the defaults, so closeButtonText and clearCache must come
      // through unchanged; dropping the spread in the opener would fail here.
      expect(plugins.openInWebView).toHaveBeenCalledExactlyOnceWith({
        url: 'https://sponsor.example.org/',
        options: { ...plugins.defaults, showURL, showToolbar: true },
      });
      expect(plugins.browserOpen).not.toHaveBeenCalled();
      expect(plugins.openInExternalBrowser).not.toHaveBeenCalled();
    },
  );

  it.each(NOT_WEB)('refuses %s and opens nothing', async (_case, address) => {
    expect(await opener.open(address)).toBe(false);
    expect(await opener.openInApp(address, { toolbar: 'default' })).toBe(false);
    expect(plugins.browserOpen).not.toHaveBeenCalled();
    expect(plugins.openInWebView).not.toHaveBeenCalled();
    expect(plugins.openInExternalBrowser).not.toHaveBeenCalled();
  });
});

describe('BrowserOpener.openMail', () => {
  // The addresses and body are already percent-encoded: %2B is a plus, %40 an at sign and %26 an
  // ampersand. Encoding again would turn %2B into %252B, and decoding would let the ampersand
  // start a new field, so the tests demand the text exactly as given.
  const MAIL = 'mailto:?bcc=a%2Bb%40example.org,c%26d%40example.org&body=Hello%20all';
  const NOT_MAIL: [string, unknown][] = [
    ['https:', 'https://example.org/'],
    ['javascript:', 'javascript:alert(1)'],
    ['tel:', 'tel:+15550100'],
    ['a bare address', 'someone@example.org'],
    ['empty text', ''],
    ['undefined', undefined],
    ['a number', 7],
  ];

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  describe('in a browser', () => {
    let open: MockInstance<typeof window.open>;
    beforeEach(() => (open = vi.spyOn(window, 'open').mockReturnValue(null)));

    it('hands a mailto: address, as given, to a new window', async () => {
      // The padded form counts as a mail address, and the call below shows that the padding is
      // removed while the encoding stays.
      expect(isMailAddress(` ${MAIL} `)).toBe(true);
      expect(await TestBed.inject(BrowserOpener).openMail(` ${MAIL} `)).toBe(true);
      expect(open).toHaveBeenCalledExactlyOnceWith(MAIL, '_blank', 'noopener');
    });

    it.each(NOT_MAIL)('refuses %s', async (_case, address) => {
      expect(await TestBed.inject(BrowserOpener).openMail(address)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    });

    // open() must stay limited to http(s) although openMail() accepts this same address.
    it('still refuses mailto: for web pages', async () => {
      expect(await TestBed.inject(BrowserOpener).open(MAIL)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    });
  });

  describe('on a device', () => {
    let go: MockInstance<(url: string) => void>;
    beforeEach(() => {
      onDevice();
      // Replaced because a real navigation would take the test page away; the spy also records the
      // address.
      go = vi.spyOn(systemNavigation, 'go').mockImplementation(() => undefined);
      plugins.browserOpen.mockClear();
    });

    it('navigates to the mailto: address, which the shell passes to the mail app', async () => {
      const opener = TestBed.inject(BrowserOpener);
      expect(opener).toBeInstanceOf(NativeBrowserOpener);
      expect(await opener.openMail(MAIL)).toBe(true);
      expect(go).toHaveBeenCalledExactlyOnceWith(MAIL);
      // The mail address must not reach the Browser plugin, which is meant for web pages.
      expect(plugins.browserOpen).not.toHaveBeenCalled();
    });

    it.each(NOT_MAIL)('refuses %s', async (_case, address) => {
      // A refused address must answer false without navigating, the same rule as in a browser but
      // checked on the device's own route.
      expect(await TestBed.inject(BrowserOpener).openMail(address)).toBe(false);
      expect(go).not.toHaveBeenCalled();
    });
  });
});
