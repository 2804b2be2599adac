/*
 * Lists the speakers and opens the detail page of the one chosen. Init starts the load; the list
 * object then holds the answer, turns it into rows and keeps the search state. The search methods
 * here forward the toolbar's events to that object, so the page itself stores nothing.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { PageStack } from '../../app/navigation/page-stack';
import { ListError } from '../../shared/list/list-error';
import { listPage } from '../../shared/list/list-page';
import { SearchToolbar } from '../../shared/list/search-toolbar';
import { PageHeader } from '../../shared/ui/page-header';
import { SpeakerListItem, SpeakerService, SpeakersAnswer, matchesSpeakerName } from './speaker.service';

/** The event's speakers in the server's order, with a name search over the list at hand. */
@Component({
  selector: 'page-speakers',
  templateUrl: './speakers.page.html',
  imports: [PageHeader, SearchToolbar, IonContent, IonList, IonItem, IonLabel, ListError, NgTemplateOutlet],
  providers: [SpeakerService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakersPage implements OnInit {
  private readonly service = inject(SpeakerService);
  private readonly stack = inject(PageStack);

  protected readonly list = listPage<SpeakerListItem, SpeakersAnswer>({
    request: () => this.service.getSpeakers(),
    // Anything but an array counts as no speakers: null, {} and { data: { speakers: 'x' } } all
    // give an empty list instead of an error in the template.
    rows: (answer) => {
      const speakers = answer?.data?.speakers;
      return Array.isArray(speakers) ? speakers : [];
    },
    // The empty text (and a lone blank) lists every speaker.
    search: { mode: 'client', matches: matchesSpeakerName, emptySearches: true },
  });

  ngOnInit(): void {
    // Not awaited: the list object carries the outcome, and the template shows a failure from
    // there.
    void this.list.load();
  }

  getItems(event: Event): void {
    this.list.getItems(event);
  }

  cancelSearch(event?: Event): void {
    this.list.cancelSearch(event);
  }

  /**
   * Hands the id on unconverted, so '12' stays a text; a rejected push is logged.
   */
  goToDetail(speakerId: unknown): void {
    this.stack.push('SpeakerDetailPage', { speakerId }).catch((error: unknown) => console.error(error));
  }
}
