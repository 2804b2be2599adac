/*
 * Gives a modal its own ion-nav and registers that nav with the navigator under the modal's
 * element. The nav element can be read once the view has been built, so attaching it and setting
 * the first page happen in ngAfterViewInit. Destroying the component detaches the stack again.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  Type,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonNav } from '@ionic/angular/ion-nav';

import { Navigator } from './navigator';
import { NavParams } from './page-entry';
import { NavStack } from './page-stack';

/** The content of every modal: a stack of its own, so a modal can push pages above itself. */
@Component({
  selector: 'app-modal-stack',
  template: '<ion-nav #nav></ion-nav>',
  imports: [IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalStackHost implements AfterViewInit, OnDestroy {
  readonly rootComponent = input.required<Type<unknown>>();
  readonly rootProps = input<NavParams>({});

  private readonly navigator = inject(Navigator);
  private readonly injector = inject(Injector);
  private readonly modalElement = inject(IonModalToken) as HTMLIonModalElement;
  private readonly navRef = viewChild.required('nav', { read: ElementRef });
  /**
   * Stays undefined when the component is destroyed before its view was initialised, hence the
   * check in ngOnDestroy.
   */
  private stack?: NavStack;

  ngAfterViewInit(): void {
    const nav = this.navRef().nativeElement as HTMLIonNavElement;
    this.stack = this.navigator.attach(nav, this.injector, { modal: this.modalElement });
    nav.setRoot(this.rootComponent(), this.rootProps());
  }

  ngOnDestroy(): void {
    if (this.stack) this.navigator.detach(this.stack);
  }
}
