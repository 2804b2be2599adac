import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import { GlobalService } from '../../app/global.service';
import { PageStack } from '../../app/navigation/page-stack';
import { SearchResultItem, openSearchHit, searchHits } from '../../shared/services/search-hits';
import { PageHeader } from '../../shared/ui/page-header';
import { EventSearchService } from './event-search.service';
import { SearchResults } from '../../shared/ui/search-results';
import { IonIcon } from '../../shared/ui/icon';

/** The search window: a modal with its own stack, so the hits it opens stand above it. */
@Component({
  selector: 'page-event-search',
  templateUrl: './event-search.page.html',
  styleUrl: './event-search.page.scss',
  imports: [PageHeader, IonContent, IonItem, IonInput, IonButton, IonIcon, SearchResults],
  providers: [EventSearchService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventSearchPage {
  private readonly service = inject(EventSearchService);
  private readonly stack = inject(PageStack);

  protected readonly eventName = inject(GlobalService).getSettings()?.eventName ?? '';
  /** The field's text as it stands; the heading quotes it live. */
  protected readonly term = signal('');
  protected readonly items = signal<SearchResultItem[]>([]);
  protected readonly answered = signal(false);
  /** Each press gets a number; only the answer to the latest press is shown. */
  private latest = 0;

  protected updateTerm(value: unknown): void {
    this.term.set(typeof value === 'string' ? value : value == null ? '' : String(value));
  }

  /** Sends the field's text as it is, the empty text included; resolves when its answer is handled. */
  getItems(term: string = this.term()): Promise<void> {
    const press = ++this.latest;
    return new Promise<void>((resolve) => {
      this.service.eventSearch(term).subscribe({
        next: (answer) => {
          if (press !== this.latest) return;
          this.items.set(searchHits(answer));
          this.answered.set(true);
        },
        // A failed search shows no message: the groups on show stay as they were.
        error: () => resolve(),
        complete: resolve,
      });
    });
  }

  goToPage(type: string, hit: SearchResultItem): Promise<void> {
    return openSearchHit(this.stack, type, hit);
  }

  closeModal(): void {
    void this.stack.dismiss();
  }
}
