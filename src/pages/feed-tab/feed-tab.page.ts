import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { from, map, switchMap } from 'rxjs';

import { AppService } from '../../app/app.service';
import { GlobalService } from '../../app/global.service';
import { ListError } from '../../shared/list/list-error';
import { listPage } from '../../shared/list/list-page';
import { CarouselDirective } from '../../shared/ui/carousel.directive';
import { CssUrlPipe } from '../../shared/ui/css-url';
import { PageHeader } from '../../shared/ui/page-header';
import { postsFor } from './feed-posts';
import { FeedAnswer, FeedItem, FeedService } from './feed.service';

/** Tells the posts of one page from another's: the inbox window and the menu may both show a feed. */
let feedPages = 0;

/** The answer with the role it is read for: the attendee's `conf_role`, null without an attendee. */
interface FeedLoad {
  answer: FeedAnswer;
  role: unknown;
}

/**
 * The event's news: the posts for everyone and for the signed-in attendee's role, fetched once
 * per page. A speaker has no role: the posts for everyone.
 */
@Component({
  selector: 'page-feed-tab',
  templateUrl: './feed-tab.page.html',
  styleUrl: './feed-tab.page.scss',
  imports: [
    PageHeader,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonAvatar,
    IonLabel,
    CarouselDirective,
    CssUrlPipe,
    ListError,
  ],
  providers: [FeedService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedTabPage implements OnInit {
  private readonly service = inject(FeedService);
  private readonly appService = inject(AppService);
  private readonly filesUrl = inject(GlobalService).getSettings()?.appFilesUrl;
  /** The prefix of this page's post title ids, which name each post. */
  protected readonly postId = `feed-${++feedPages}-post`;

  protected readonly list = listPage<FeedItem, FeedLoad>({
    // The role is read afresh for each load: the store, not the page, knows who is signed in.
    request: () =>
      from(this.appService.getRegistration()).pipe(
        switchMap((record) =>
          this.service.getFeed().pipe(map((answer) => ({ answer, role: record?.conf_role ?? null }))),
        ),
      ),
    rows: ({ answer, role }) => postsFor(answer, role, this.filesUrl),
  });

  ngOnInit(): void {
    void this.list.load();
  }
}
