import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { BrowserOpener, isWebAddress } from './browser-opener';

describe('BrowserOpener in a browser', () => {
  let open: MockInstance<typeof window.open>;
  let opener: BrowserOpener;

  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    opener = TestBed.inject(BrowserOpener);
  });
  afterEach(() => vi.restoreAllMocks());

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

  it.each<[string, unknown]>([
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
  ])('refuses %s and opens nothing', async (_case, address) => {
    expect(isWebAddress(address)).toBe(false);
    expect(await opener.open(address)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
