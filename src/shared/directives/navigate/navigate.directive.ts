import { Directive, HostListener, inject, input } from '@angular/core';

import { PageStack } from '../../navigation/page-stack';

/** A tap pushes the page named by `page` onto the stack of the page that holds the element. */
@Directive({ selector: '[varnettNavigate]', standalone: false })
export class NavigateDirective {
  readonly page = input<string>('');
  private readonly stack = inject(PageStack, { optional: true });

  constructor() {
    console.log('navigation directive');
  }

  @HostListener('click')
  onClick(): void {
    this.stack?.push(this.page()).catch((error: unknown) => console.error(error));
  }
}
