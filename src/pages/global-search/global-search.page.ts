/*
 * Searches the server once for the term the page is opened with and lists the hits under a heading
 * that names it. The term arrives as an input, `searchTerm` turns it into the text that is both
 * sent and shown, and `results` holds the rows and loading state that the template draws. A tapped
 * hit goes with its type to `openSearchHit`, together with the page stack.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { GlobalService } from '../../app/global.service';
import { PageStack } from '../../app/navigation/page-stack';
import { SearchAnswer, SearchResultItem, openSearchHit, searchHits } from '../../shared/services/search-hits';
import { ListError } from '../../shared/list/list-error';
import { listPage } from '../../shared/list/list-page';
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
      <app-list-error [list]="results" title="Search failed" />
      @if (results.loaded()) {
        <app-search-results [hits]="results.items()" (opened)="goToPage($event.type, $event.hit)" />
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
  imports: [PageHeader, IonContent, SearchResults, ListError],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GlobalSearchPage implements OnInit {
  private readonly dashboardService = inject(DashboardService);
  private readonly stack = inject(PageStack);

  /**
   * Typed `unknown`, so the computed values below check it before use.
   */
  readonly term = input<unknown>();

  /**
   * Without settings or an event name the title is " App Search"; with "DemoConf" it is "DemoConf
   * App Search".
   */
  protected readonly title = `${inject(GlobalService).getSettings()?.eventName ?? ''} App Search`;
  /** A page name in server menus opens this page without a term: then nothing is searched. */
  protected readonly searchTerm = computed(() => {
    // The number 42 becomes "42"; a value that is neither string nor number becomes the empty
    // text.
    const term = this.term();
    return typeof term === 'string' || typeof term === 'number' ? String(term) : '';
  });
  /**
   * Asks whether a term was given, not whether it has text: '' counts as given and is searched.
   */
  protected readonly hasTerm = computed(() => this.term() !== undefined && this.term() !== null);
  protected readonly results = listPage<SearchResultItem, SearchAnswer>({
    // The arrow puts off reading the term until the request is made; when this field is set up,
    // the input has no value yet.
    request: () => this.dashboardService.globalSearch(this.searchTerm()),
    rows: searchHits,
  });

  ngOnInit(): void {
    // Inputs are set by the time `ngOnInit` runs, but not in the constructor, so the load starts
    // here.
    if (this.hasTerm()) void this.results.load();
  }

  goToPage(type: string, hit: SearchResultItem): Promise<void> {
    return openSearchHit(this.stack, type, hit);
  }
}
