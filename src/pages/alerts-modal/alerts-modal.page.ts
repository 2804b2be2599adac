import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  inject,
  viewChildren,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';

import { Navigator } from '../../app/navigation/navigator';
import { PageStack } from '../../app/navigation/page-stack';
import { PageHeader } from '../../shared/ui/page-header';
import { TabSpec, TabStacks } from '../../shared/ui/tab-stacks';
import { IonIcon } from '../../shared/ui/icon';

/** The window's tabs, in order: the inbox (without its own title bar) and the news. */
export const ALERT_TABS: readonly (TabSpec & { title: string })[] = [
  { id: 'alerts-messages', title: 'My Messages', root: 'MessagesPage', params: { hideHeader: true } },
  { id: 'alerts-news', title: 'Show News', root: 'FeedTabPage' },
];

/**
 * The attendee's messages and the event's news in one window. Each tab keeps a stack of its own
 * while the window is open; every opening builds the window, and so both tabs, anew.
 */
@Component({
  selector: 'page-alerts-modal',
  templateUrl: './alerts-modal.page.html',
  styleUrl: './alerts-modal.page.scss',
  imports: [PageHeader, IonButton, IonIcon, IonTab, IonTabBar, IonTabButton, IonLabel, IonNav],
  // ion-tabs is used as Ionic's own element: the Angular wrapper would bring in the router.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertsModalPage implements AfterViewInit {
  /** The modal's own stack; the tabs' stacks lie inside it. */
  private readonly stack = inject(PageStack);
  private readonly navRefs = viewChildren('tabNav', { read: ElementRef });

  protected readonly tabSpecs = ALERT_TABS;
  private readonly tabs = new TabStacks(inject(Navigator), inject(Injector), ALERT_TABS);

  constructor() {
    defineTabs();
  }

  ngAfterViewInit(): void {
    this.tabs.bind(this.navRefs().map((ref) => ref.nativeElement as HTMLIonNavElement));
  }

  /** Creates a tab's root page the first time the tab is selected. */
  protected openTab(event: Event | string): void {
    this.tabs.open(event);
  }

  /** Closes the whole window, whatever the tabs show. */
  closeModal(): void {
    void this.stack.dismiss();
  }
}
