import { Directive, ElementRef, SecurityContext, effect, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { BrowserOpener, isWebAddress } from '../services/browser-opener';

const PLAIN_TEXT = /^[^<&]*$/;

/**
 * Shows a markup field from the server: through Angular's sanitiser (scripts, event-handler
 * attributes and script addresses are removed), with a tap on a link inside it opened in the
 * browser when it is an http(s) address. A link never loads in the app's own page, which would
 * end the app, and its tap stays with the link (a tile holding it does not open as well).
 *
 *   <span class="caption" [appServerMarkup]="tile.title"></span>
 */
@Directive({
  selector: '[appServerMarkup]',
  host: { '(click)': 'openLink($event)' },
})
export class ServerMarkup {
  readonly appServerMarkup = input<unknown>('');

  private readonly sanitizer = inject(DomSanitizer);
  private readonly browser = inject(BrowserOpener);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    // A field with neither `<` nor `&` holds no element and no character reference: it is
    // written as the text it is, without the sanitiser's parse of a whole document, which is
    // costly when a page shows many fields. Anything else goes through the sanitiser.
    effect(() => {
      const markup = this.appServerMarkup();
      const text = markup == null ? '' : String(markup);
      const element = this.host.nativeElement;
      if (PLAIN_TEXT.test(text)) element.textContent = text;
      else element.innerHTML = this.sanitizer.sanitize(SecurityContext.HTML, text) ?? '';
    });
  }

  protected openLink(event: Event): void {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    event.stopPropagation();
    // The address as written: a relative one would name a page of the app itself.
    const address = link.getAttribute('href');
    if (isWebAddress(address)) void this.browser.open(address);
  }
}
