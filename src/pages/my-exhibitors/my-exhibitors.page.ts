/*
 * Connects the favourite-exhibitors template to the shared `listPage` helper. `ngOnInit` starts
 * the load; the helper is given the attendee through `AppService`, the request through
 * `ExhibitorService` and the rows through `exhibitorRows`. Opening a row leaves the list alone and
 * pushes the detail page onto the page stack.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';

import { AppService } from '../../app/app.service';
import { PageStack } from '../../app/navigation/page-stack';
import { ListRow } from '../../shared/ui/list-row';
import {
  Exhibitor,
  ExhibitorService,
  ExhibitorsAnswer,
  exhibitorRows,
} from '../../shared/exhibitors/exhibitor.service';
import { ListError } from '../../shared/list/list-error';
import { listPage } from '../../shared/list/list-page';
import { AttendeeOnly } from '../../shared/session/attendee-only';
import { PageHeader } from '../../shared/ui/page-header';

/** The attendee's favourite exhibitors, asked for anew on every opening; marks change elsewhere. */
@Component({
  selector: 'page-my-exhibitors',
  templateUrl: './my-exhibitors.page.html',
  styleUrl: './my-exhibitors.page.scss',
  imports: [
    PageHeader,
    IonContent,
    IonList,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    ListRow,
    ListError,
    AttendeeOnly,
  ],
  providers: [ExhibitorService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyExhibitorsPage implements OnInit {
  private readonly service = inject(ExhibitorService);
  private readonly appService = inject(AppService);
  private readonly stack = inject(PageStack);

  protected readonly list = listPage<Exhibitor, ExhibitorsAnswer>({
    // Passed as a function, so the attendee is looked up when the helper calls it, not when the
    // page is built.
    attendee: () => this.appService.attendeeId(),
    request: ({ regId }) => this.service.getMyExhibitors(regId),
    rows: exhibitorRows,
  });

  ngOnInit(): void {
    // `void` marks the promise as deliberately not awaited; Angular does not wait for this hook.
    void this.list.load();
  }

  goToDetail(exhibId: unknown): void {
    // The id is passed on as it came, number or text. The `catch` logs a failed navigation, which
    // would otherwise be an unhandled rejection.
    this.stack.push('ExhibitorDetailPage', { exhibId }).catch((error: unknown) => console.error(error));
  }
}
