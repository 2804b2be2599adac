/*
 * Loads one exhibitor by the id the page is opened with and lets the user follow its links or
 * write a note. `ngOnInit` either opens the list, when there is no usable id, or starts the load;
 * `recordPage` then gets the answer through the service and `firstExhibitor` picks the record out
 * of it. A tapped link goes through `exhibitorLinkAddress` before the browser gets it, and one
 * that cannot be opened ends in an alert.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { GlobalService } from '../../../app/global.service';
import { PageStack } from '../../../app/navigation/page-stack';
import { Exhibitor } from '../../../shared/exhibitors/exhibitor.service';
import { ListError } from '../../../shared/list/list-error';
import { recordPage } from '../../../shared/list/record-page';
import { BrowserOpener, LINK_REFUSED } from '../../../shared/services/browser-opener';
import { QueryValue } from '../../../shared/services/server-api';
import { openListWithoutId } from '../../../shared/session/person-id';
import { cssUrl } from '../../../shared/ui/css-url';
import { Feedback } from '../../../shared/ui/feedback';
import { PageHeader } from '../../../shared/ui/page-header';
import { ExhibitorAnswer, ExhibitorDetailService, firstExhibitor } from './exhibitor-detail.service';
import { boothText, exhibitorLinkAddress, fieldText } from './exhibitor-links';
import { IonIcon } from '../../../shared/ui/icon';

/** One exhibitor: logo and name over the header picture, then its details and "Add Notes". */
@Component({
  selector: 'page-exhibitor-detail',
  templateUrl: './exhibitor-detail.page.html',
  styleUrl: './exhibitor-detail.page.scss',
  imports: [
    PageHeader,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    ListError,
  ],
  providers: [ExhibitorDetailService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExhibitorDetailPage implements OnInit {
  /**
   * May be a number, text or nothing at all, so it is checked at run time in `ngOnInit` before a
   * request is built from it.
   */
  readonly exhibId = input<unknown>();

  private readonly service = inject(ExhibitorDetailService);
  private readonly stack = inject(PageStack);
  private readonly browser = inject(BrowserOpener);
  private readonly feedback = inject(Feedback);

  /**
   * Read once while the page is built; settings that change later do not reach an open page.
   */
  protected readonly defaultProfileBackground =
    inject(GlobalService).getSettings()?.defaultProfileBackground ?? '';
  protected readonly backgroundImage = cssUrl(this.defaultProfileBackground);
  /**
   * `request` is a function because the input has no value yet when this field is set up; the id
   * is read when the request is made.
   */
  protected readonly page = recordPage<Exhibitor, ExhibitorAnswer>({
    request: () => this.service.getExhibitor(this.exhibId() as QueryValue),
    record: firstExhibitor,
  });
  protected readonly exhibitor = this.page.record;
  /**
   * A template reaches only the members of its class, so the imported functions are offered as
   * fields.
   */
  protected readonly text = fieldText;
  protected readonly boothText = boothText;

  ngOnInit(): void {
    // Has to come before the load: without a usable id it opens the list instead, and the return
    // keeps a request with an empty id from being sent.
    if (openListWithoutId(this.exhibId(), this.stack, 'ExhibitorsPage')) return;
    void this.page.load();
  }

  /** Opens a link field in the system browser; an address that is not a web address stays shut. */
  async goToLink(link: unknown): Promise<void> {
    const address = exhibitorLinkAddress(link);
    // For null the && stops before the browser is called. A refused address and an opener that
    // reports failure both leave `opened` false and lead to the same alert.
    const opened = address !== null && (await this.browser.open(address));
    if (!opened) void this.feedback.alert(LINK_REFUSED);
  }

  /** The note editor, for a note of the kind "Exhibitor"; nothing comes back from it. */
  addNote(): void {
    // The call is not awaited, so a rejection is caught and logged here; otherwise it would
    // surface as an unhandled one.
    this.stack
      .present('NotesModalPage', { noteType: 'Exhibitor' })
      .catch((error: unknown) => console.error(error));
  }
}
