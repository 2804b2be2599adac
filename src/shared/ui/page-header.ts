import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { MenuController } from '@ionic/angular/menu-controller';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PageStack } from '../navigation/page-stack';
import { IonIcon } from './icon';

/**
 * A page's title bar: a back button while the page has one beneath it on its stack, and the
 * side-menu button, which opens the menu on any page of the stack; extra end buttons are projected,
 * and toolbars marked `below` go under the title bar. With `backLabel` the page decides where its
 * labelled back button leads (`back`) instead of the stack popping. Inside a modal there is no
 * menu button: the side menu lies beneath the modal.
 *
 * The menu's code comes once the first page is up, so the menu button does not wait for a menu to
 * show (Ionic would hide it until then; no page with this bar shows while the menu is disabled,
 * which only the sign-in page does), and a tap before the menu is defined opens it once it is.
 */
@Component({
  selector: 'app-page-header',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (backLabel(); as label) {
            <ion-button (click)="back.emit()">
              <ion-icon slot="start" name="arrow-back" aria-hidden="true"></ion-icon>
              {{ label }}
            </ion-button>
          } @else if (allowBack() && canGoBack()) {
            <!-- One style for every back button: the arrow and the word. -->
            <ion-button (click)="goBack()">
              <ion-icon slot="start" name="arrow-back" aria-hidden="true"></ion-icon>
              Back
            </ion-button>
          }
          <!-- The side menu is persistent: its button shows on pushed pages too, beside the back button. -->
          @if (showMenu() && !inModal) {
            <ion-menu-button
              aria-label="Menu"
              [autoHide]="false"
              (click)="openMenuOnceDefined()"
            ></ion-menu-button>
          }
        </ion-buttons>
        <ion-title
          ><span class="title-text">{{ title() }}</span></ion-title
        >
        <ion-buttons slot="end"><ng-content /></ion-buttons>
      </ion-toolbar>
      <ng-content select="[below]" />
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    ion-title {
      padding-inline: 8px;
    }
    /* A long title takes a second line rather than losing its end. */
    .title-text {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      overflow: hidden;
      white-space: normal;
      font-size: 1.1rem;
      line-height: 1.2;
    }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonMenuButton, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageHeader implements OnInit, AfterViewInit, OnDestroy {
  readonly title = input('');
  readonly showMenu = input(true);
  /** False for pages that never show a back button, even when pushed. */
  readonly allowBack = input(true);
  /** A labelled back button that emits `back`; the page opens what it leads to. */
  readonly backLabel = input<string | null>(null);
  readonly back = output<void>();

  protected readonly canGoBack = signal(false);
  /** Read once the header stands in the page, before its first rendering. */
  protected inModal = false;
  private readonly stack = inject(PageStack, { optional: true });
  private readonly menu = inject(MenuController);
  private readonly host = inject(ElementRef<HTMLElement>);
  private observer?: MutationObserver;

  ngOnInit(): void {
    this.inModal = !!(this.host.nativeElement as HTMLElement).closest('ion-modal');
  }

  ngAfterViewInit(): void {
    // The stack marks a page that has one beneath it with "can-go-back" as it enters.
    const page = (this.host.nativeElement as HTMLElement).closest('.ion-page');
    if (!page) return;
    const update = () => this.canGoBack.set(page.classList.contains('can-go-back'));
    update();
    this.observer = new MutationObserver(update);
    this.observer.observe(page, { attributes: true, attributeFilter: ['class'] });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  protected goBack(): void {
    void this.stack?.pop();
  }

  /** Ionic's own handler of the button takes the taps once the menu element is defined. */
  protected openMenuOnceDefined(): void {
    if (customElements.get('ion-menu')) return;
    void customElements.whenDefined('ion-menu').then(() => this.menu.open());
  }
}
