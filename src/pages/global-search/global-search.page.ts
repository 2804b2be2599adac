import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  PendingTasks,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';

import { GlobalService } from '../../app/global.service';
import { PageStack } from '../../app/navigation/page-stack';
import { SearchResultItem, openSearchHit, searchHits } from '../../shared/services/search-hits';
import { describeRequestError } from '../../shared/services/server-api';
import { Feedback } from '../../shared/ui/feedback';
import { PageHeader } from '../../shared/ui/page-header';
import { DashboardService } from '../../app/dashboard.service';
import { SearchResults } from '../../shared/ui/search-results';

/** The results of one search for the term it is opened with. */
@Component({
  selector: 'page-global-search',
  template: `
    <app-page-header [title]="title" />
    <ion-content>
      <h2 class="results-heading">
        Search Results for <em>{{ searchTerm() }}</em>
      </h2>
      @if (!hasTerm()) {
        <p class="hint">Nothing to search for.</p>
      }
      @if (loaded()) {
        <app-search-results [hits]="items()" (opened)="goToPage($event.type, $event.hit)" />
      }
    </ion-content>
  `,
  styles: `
    .results-heading {
      margin: 20px 16px 8px;
      font-size: 1.1rem;
    }
    .hint {
      margin: 0 16px;
      color: var(--ion-color-medium);
    }
  `,
  imports: [PageHeader, IonContent, SearchResults],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GlobalSearchPage implements OnInit {
  private readonly dashboardService = inject(DashboardService);
  private readonly stack = inject(PageStack);
  private readonly feedback = inject(Feedback);
  private readonly pendingTasks = inject(PendingTasks);

  readonly term = input<unknown>();

  protected readonly title = `${inject(GlobalService).getSettings()?.eventName ?? ''} App Search`;
  /** A page name in server menus opens this page without a term: then nothing is searched. */
  protected readonly searchTerm = computed(() => {
    const term = this.term();
    return typeof term === 'string' || typeof term === 'number' ? String(term) : '';
  });
  protected readonly hasTerm = computed(() => this.term() !== undefined && this.term() !== null);
  protected readonly items = signal<SearchResultItem[]>([]);
  protected readonly loaded = signal(false);

  ngOnInit(): void {
    // A pending task until the search has been answered: the app is stable only then.
    if (this.hasTerm()) void this.search(this.searchTerm()).finally(this.pendingTasks.add());
  }

  private async search(term: string): Promise<void> {
    const spinner = this.feedback.spinner({ spinner: 'crescent' });
    try {
      const answer = await firstValueFrom(this.dashboardService.globalSearch(term));
      spinner.close();
      this.items.set(searchHits(answer));
      this.loaded.set(true);
    } catch (error) {
      spinner.close();
      void this.feedback.alert('Search failed', describeRequestError(error));
    }
  }

  goToPage(type: string, hit: SearchResultItem): Promise<void> {
    return openSearchHit(this.stack, type, hit);
  }
}
