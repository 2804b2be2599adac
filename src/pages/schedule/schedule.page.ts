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
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';

import { GlobalService } from '../../app/global.service';
import { ScheduleDaySetting } from '../../app/models';
import { Navigator } from '../../app/navigation/navigator';
import { PageHeader } from '../../shared/ui/page-header';
import { TabStacks } from '../../shared/ui/tab-stacks';
import { ScheduleService } from './schedule.service';

/** The settings' day tabs; anything that is not a list of entries counts as none. */
export function scheduleDays(value: unknown): ScheduleDaySetting[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is ScheduleDaySetting =>
      !!entry && typeof entry === 'object' && typeof entry.tab === 'string',
  );
}

const tabId = (index: number) => `day-tab-${index}`;

/**
 * The programme: one tab per entry of the settings' `scheduleDays`. Each tab holds a stack of
 * its own whose root is the day page the entry names, created when the tab is first selected
 * and kept while the programme is open. The day pages share this page's ScheduleService.
 */
@Component({
  selector: 'page-schedule',
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
  imports: [
    IonTab,
    IonTabBar,
    IonTabButton,
    IonLabel,
    IonNav,
    PageHeader,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
  ],
  providers: [ScheduleService],
  // ion-tabs is used as Ionic's own element: the Angular wrapper would bring in the router.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchedulePage implements AfterViewInit {
  private readonly navRefs = viewChildren('tabNav', { read: ElementRef });

  protected readonly days = scheduleDays(inject(GlobalService).getSettings()?.scheduleDays);
  protected readonly tabId = tabId;
  private readonly tabs = new TabStacks(
    inject(Navigator),
    inject(Injector),
    this.days.map((entry, index) => ({ id: tabId(index), root: entry.tab })),
  );

  constructor() {
    defineTabs();
  }

  ngAfterViewInit(): void {
    this.tabs.bind(this.navRefs().map((ref) => ref.nativeElement as HTMLIonNavElement));
  }

  /** Creates a tab's day page the first time the tab is selected. */
  protected openTab(event: Event | string): void {
    this.tabs.open(event);
  }
}
