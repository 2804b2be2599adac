/*
 * Tests the markup directive inside a small host: a button, standing for a tile, that counts the
 * clicks reaching it. The first group reads the caption's DOM after rendering; the second
 * dispatches real click events and looks at three results together: whether the default action was
 * prevented, what the fake opener was asked to open, and whether the click bubbled on to the
 * button.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeBrowserOpener } from '../../testing/fakes';
import { BrowserOpener } from '../services/browser-opener';
import { ServerMarkup } from './server-markup';

@Component({
  template: `<button type="button" (click)="tileTaps = tileTaps + 1">
    <span class="caption" [appServerMarkup]="markup()"></span>
  </button>`,
  imports: [ServerMarkup],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TileHost {
  /**
   * Typed `unknown` like the directive's input, so that a test can pass null as well as text.
   */
  readonly markup = signal<unknown>('');
  tileTaps = 0;
}

describe('ServerMarkup', () => {
  let opener: FakeBrowserOpener;

  // A new opener for each test starts its call count at zero. It has to be provided before
  // `render` creates the component, because the directive injects `BrowserOpener` at construction.
  beforeEach(() => {
    opener = new FakeBrowserOpener();
    TestBed.configureTestingModule({ providers: [{ provide: BrowserOpener, useValue: opener }] });
    // Angular tells on the console what it removed; that is expected here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // The markup is set before the first rendering, and the directive writes it in an effect;
  // without waiting for `whenStable` the caption could still be empty when a test reads it.
  async function render(markup: unknown) {
    const fixture = TestBed.createComponent(TileHost);
    fixture.componentInstance.markup.set(markup);
    await fixture.whenStable();
    const caption = (fixture.nativeElement as HTMLElement).querySelector('.caption') as HTMLElement;
    return { fixture, caption };
  }

  /** A tap as the browser sends it; answers whether the default action may go ahead. */
  const tap = (element: Element) =>
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

  describe('shown markup', () => {
    it('keeps formatting and pictures, and drops scripts and event-handler attributes', async () => {
      const { caption } = await render(
        '<b>Schedule</b><img src="x" onerror="alert(1)"><script>alert(2)</script><i onclick="alert(3)">now</i>',
      );
      expect(caption.querySelector('b')?.textContent).toBe('Schedule');
      expect(caption.querySelector('img')?.getAttribute('src')).toBe('x');
      expect(caption.querySelector('i')?.textContent).toBe('now');
      expect(caption.querySelector('script')).toBeNull();
      expect(caption.innerHTML).not.toMatch(/onerror|onclick|alert/);
    });

    // The first two fields hold neither `<` nor `&` and are written as plain text; the other three
    // go through the sanitiser and `innerHTML`, where character references are decoded. So
    // `Q&amp;A` reads `Q&A`, and the escaped script tag becomes visible text rather than an
    // element, which the child count of 0 confirms.
    it.each([
      ['Session Check-in', 'Session Check-in'],
      ['a > b', 'a > b'],
      ['Tom & Jerry', 'Tom & Jerry'],
      ['Q&amp;A', 'Q&A'],
      ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ])('shows %j as the text %j, with no element in it', async (field, shown) => {
      const { caption } = await render(field);
      expect(caption.textContent).toBe(shown);
      expect(caption.children.length).toBe(0);
    });

    it('leaves no javascript: address on a link', async () => {
      const { caption } = await render('<a href="javascript:alert(1)">go</a>');
      // Angular's sanitiser keeps such a link but puts `unsafe:` before its address, hence a
      // pattern anchored at the start.
      expect(caption.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/i);
    });

    it('follows a changed field, and shows nothing for no field', async () => {
      const { fixture, caption } = await render('<b>one</b>');
      fixture.componentInstance.markup.set('<em>two</em>');
      await fixture.whenStable();
      expect(caption.innerHTML).toBe('<em>two</em>');
      fixture.componentInstance.markup.set(null);
      await fixture.whenStable();
      expect(caption.innerHTML).toBe('');
    });
  });

  describe('a tap on a link', () => {
    it('opens an http(s) address in the browser, never in the app, and does not open the tile', async () => {
      const { fixture, caption } = await render('See <a href="https://example.org/a?b=1">the map</a>');
      // `dispatchEvent` answers false once a listener has called `preventDefault`, so this shows
      // that the page itself will not navigate.
      expect(tap(caption.querySelector('a')!)).toBe(false);
      expect(opener.open).toHaveBeenCalledTimes(1);
      expect(opener.open).toHaveBeenCalledWith('https://example.org/a?b=1');
      expect(fixture.componentInstance.tileTaps).toBe(0);
    });

    it('opens the link when the tap lands on markup inside it', async () => {
      const { caption } = await render('<a href="http://example.org/"><b>bold</b> link</a>');
      // The event's target is the `<b>`, not the link: the directive has to climb with
      // `closest('a')` to find the address.
      expect(tap(caption.querySelector('b')!)).toBe(false);
      expect(opener.open).toHaveBeenCalledWith('http://example.org/');
    });

    it.each([
      ['a javascript: address', 'javascript:alert(1)'],
      ['a mailto: address', 'mailto:ada@example.org'],
      ['a data: address', 'data:text/html,hi'],
      ['a relative address', '/dashboard'],
      ['a fragment', '#top'],
    ])('does nothing for %s', async (_case, href) => {
      const { fixture, caption } = await render(`<a href="${href}">go</a>`);
      const link = caption.querySelector('a')!;
      // Whatever the sanitiser leaves, the tap itself must not go anywhere.
      link.setAttribute('href', href);
      // The directive stops the event before it looks at the address, so a refused one still uses
      // up the tap: for `/dashboard` the default is prevented, nothing opens and the tile counts
      // 0.
      expect(tap(link)).toBe(false);
      expect(opener.open).not.toHaveBeenCalled();
      expect(fixture.componentInstance.tileTaps).toBe(0);
    });

    // The `<b>` is a sibling of the link, so `closest('a')` finds nothing and the handler returns
    // without touching the event. The click then bubbles to the button, whose count goes from 0 to
    // 1.
    it('leaves a tap outside any link to the element that holds the markup', async () => {
      const { fixture, caption } = await render('<b>Speakers</b> <a href="https://example.org/">x</a>');
      expect(tap(caption.querySelector('b')!)).toBe(true);
      expect(opener.open).not.toHaveBeenCalled();
      expect(fixture.componentInstance.tileTaps).toBe(1);
    });
  });
});
