import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { SocialTimeline, TimelineOptions, TimelineSource } from '../../shared/services/social-timeline';
import { PageHeader } from '../../shared/ui/page-header';

/** The event's profile on the social network. */
export const TIMELINE_SOURCE: TimelineSource = { sourceType: 'profile', screenName: 'therealbrellic' };
export const TIMELINE_OPTIONS: TimelineOptions = { tweetLimit: 20 };

/** The social network's timeline of the event's profile, drawn by the network's own widget. */
@Component({
  selector: 'page-activity-feed',
  template: `
    <app-page-header title="Activity Feed" />
    <ion-content>
      <div #timeline class="timeline"></div>
    </ion-content>
  `,
  styles: '.timeline { min-height: 100%; }',
  imports: [PageHeader, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityFeedPage implements AfterViewInit {
  private readonly timeline = inject(SocialTimeline);
  private readonly target = viewChild.required<ElementRef<HTMLElement>>('timeline');

  ngAfterViewInit(): void {
    // Without the widget (offline, say) the page keeps its title and an empty content area.
    this.timeline
      .create(this.target().nativeElement, TIMELINE_SOURCE, TIMELINE_OPTIONS)
      .catch((error: unknown) =>
        console.warn('The social timeline is not shown', error instanceof Error ? error.message : error),
      );
  }
}
