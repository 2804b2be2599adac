import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  inject,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';

import { AppService } from './app.service';
import { Navigator } from './navigation/navigator';
import { hideSplash, styleStatusBar } from '../shared/services/device-shell';

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (next: () => void) => void | Promise<unknown>): void };
}

/** The root: holds the root navigation stack and sets the first page from the stored flag. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [IonApp, IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements AfterViewInit, OnDestroy {
  private readonly appService = inject(AppService);
  private readonly navigator = inject(Navigator);
  private readonly injector = inject(Injector);
  private readonly navRef = viewChild.required('rootNav', { read: ElementRef });

  private readonly onBackButton = (event: Event) => {
    const { register } = (event as BackButtonEvent).detail;
    // Above the overlays' own handler: a modal with pages of its own pops those first.
    register(101, async (next) => {
      const top = this.navigator.top;
      if (top.modal && (await top.canGoBack())) await top.pop();
      else next();
    });
    register(10, async (next) => {
      if (await this.navigator.root.canGoBack()) await this.navigator.root.pop();
      else next();
    });
  };

  constructor() {
    document.addEventListener('ionBackButton', this.onBackButton);
  }

  ngAfterViewInit(): void {
    const root = this.navigator.attach(this.navRef().nativeElement, this.injector);
    this.platformReady();
    this.appService
      .getLoggedIn()
      .then((flag) => {
        const signedIn = flag === true;
        this.appService.setLoggedIn(signedIn);
        return root.setRoot(signedIn ? 'DashboardPage' : 'LoginPage');
      })
      .then(() => performance.mark('first-page-shown'))
      .catch((error: unknown) => console.error(error));
  }

  ngOnDestroy(): void {
    document.removeEventListener('ionBackButton', this.onBackButton);
  }

  private platformReady(): void {
    styleStatusBar().catch(() => undefined);
    hideSplash().catch(() => undefined);
  }
}
