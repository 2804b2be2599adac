/*
 * Loads one attendee by the id passed to the page and shows the card, or opens the attendee
 * directory when there is nobody to show. `ngOnInit` first turns away a missing id, then waits for
 * `recordPage` to fetch the answer and pick the record out of it through `firstAttendee`. The
 * template reads the outcome from `page` and `attendee`.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { GlobalService } from '../../../app/global.service';
import { PageStack } from '../../../app/navigation/page-stack';
import { ListError } from '../../../shared/list/list-error';
import { recordPage } from '../../../shared/list/record-page';
import { QueryValue } from '../../../shared/services/server-api';
import { openListWithoutId } from '../../../shared/session/person-id';
import { cssUrl } from '../../../shared/ui/css-url';
import { PageHeader } from '../../../shared/ui/page-header';
import { AttendeeAnswer, AttendeeProfile, AttendeesService, firstAttendee } from '../attendees.service';

/** One attendee's card: the event's default picture, the name and the company. */
@Component({
  selector: 'page-attendee-detail',
  templateUrl: './attendee-detail.page.html',
  styleUrl: './attendee-detail.page.scss',
  imports: [PageHeader, IonContent, IonList, IonItem, IonLabel, ListError],
  providers: [AttendeesService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttendeeDetailPage implements OnInit {
  /**
   * Typed unknown because the id may arrive as a number, a string, null or not at all.
   */
  readonly attendeeId = input<unknown>();

  private readonly service = inject(AttendeesService);
  private readonly stack = inject(PageStack);
  private readonly settings = inject(GlobalService).getSettings();

  /**
   * Missing settings or a missing entry give an empty string rather than the text "undefined".
   */
  protected readonly defaultProfilePic = String(this.settings?.defaultProfilePic ?? '');
  protected readonly defaultProfileBackground = String(this.settings?.defaultProfileBackground ?? '');
  protected readonly backgroundImage = cssUrl(this.defaultProfileBackground);
  /**
   * The request is a function so that the id is read at load time; the input has no value yet
   * while the fields are being initialized.
   */
  protected readonly page = recordPage<AttendeeProfile, AttendeeAnswer>({
    request: () => this.service.getAttendee(this.attendeeId() as QueryValue),
    record: firstAttendee,
  });
  protected readonly attendee = this.page.record;

  async ngOnInit(): Promise<void> {
    // Returning here keeps an unusable id, such as 0 or "0", from reaching the server.
    if (openListWithoutId(this.attendeeId(), this.stack, 'AttendeesPage')) return;
    // `notFound` tells something only after the load has finished, hence the await.
    await this.page.load();
    // An attendee the server does not know: the directory opens over the empty card.
    if (this.page.notFound())
      this.stack.push('AttendeesPage').catch((error: unknown) => console.error(error));
  }

  /**
   * A missing part becomes empty but the blank stays: a first name of Grace alone gives "Grace ".
   */
  protected nameLine(attendee: AttendeeProfile): string {
    return `${attendee.first_name ?? ''} ${attendee.last_name ?? ''}`;
  }
}
