import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  inject,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

/** The icon element's properties, as the templates set them. */
type IconElement = HTMLElement & Record<string, unknown>;

/**
 * ion-icon, defined as Ionic's own components define it (menu and back buttons draw their icons
 * with it): the copy built on Ionic's component runtime. The icon package's Angular wrapper
 * defines the package's own copy, which brings a second component runtime into the first
 * download for the same element. Inputs go straight to the element, as Ionic's wrappers do.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element's own name
  selector: 'ion-icon',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonIcon {
  private readonly el = inject<ElementRef<IconElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
    // The element draws itself; nothing of this wrapper is ever checked.
    inject(ChangeDetectorRef).detach();
  }

  @Input() set name(value: string | undefined) {
    this.el['name'] = value;
  }
  @Input() set icon(value: string | undefined) {
    this.el['icon'] = value;
  }
  @Input() set src(value: string | undefined) {
    this.el['src'] = value;
  }
  @Input() set ios(value: string | undefined) {
    this.el['ios'] = value;
  }
  @Input() set md(value: string | undefined) {
    this.el['md'] = value;
  }
  @Input() set color(value: string | undefined) {
    this.el['color'] = value;
  }
  @Input() set size(value: string | undefined) {
    this.el['size'] = value;
  }
  @Input() set flipRtl(value: boolean | undefined) {
    this.el['flipRtl'] = value;
  }
}
