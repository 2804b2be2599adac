/*
 * Shows one information item from the title and description it is opened with, without loading
 * anything itself. `heading` feeds the title bar, the article's label and the h1, while `body`
 * feeds the rendered description; both are computed, so they follow the inputs.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { fieldText } from '../../../shared/format/field-text';
import { withLineBreaks } from '../../../shared/info-booth/info-text';
import { PageHeader } from '../../../shared/ui/page-header';
import { ServerMarkup } from '../../../shared/ui/server-markup';

/** One information item in full: its description rendered, each line feed a new line. */
@Component({
  selector: 'page-info-booth-detail',
  template: `
    <app-page-header [title]="heading() + ' Detail'" />
    <ion-content class="ion-padding">
      <!-- A long item holds nothing to tab to: the text itself takes the focus, so the keys scroll it. -->
      <article tabindex="0" [attr.aria-label]="heading() + ' Details'">
        <h1>{{ heading() }} Details</h1>
        <div class="description" [appServerMarkup]="body()"></div>
      </article>
    </ion-content>
  `,
  styles: `
    h1 {
      margin-top: 0;
      font-size: 1.4rem;
    }
    .description {
      overflow-wrap: anywhere;
    }
  `,
  imports: [PageHeader, IonContent, ServerMarkup],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoBoothDetailPage {
  /**
   * May be missing or empty: the title bar then reads " Detail" and the heading just "Details".
   */
  readonly title = input<unknown>();
  readonly description = input<unknown>();

  protected readonly heading = computed(() => fieldText(this.title()));
  /**
   * Line feeds have to become breaks before the text is rendered as markup, since HTML shows a
   * bare line feed as a blank: "a\nb" would otherwise read "a b".
   */
  protected readonly body = computed(() => withLineBreaks(this.description()));
}
