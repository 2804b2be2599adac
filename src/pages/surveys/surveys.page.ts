import { ChangeDetectionStrategy, Component, PendingTasks, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { AppService } from '../../app/app.service';
import { GlobalService } from '../../app/global.service';
import { PageStack } from '../../app/navigation/page-stack';
import { BUILD_SETTINGS } from '../../shared/event-settings';
import { ListError, RetryableList } from '../../shared/list/list-error';
import { ListPage, listPage } from '../../shared/list/list-page';
import { Clock } from '../../shared/services/clock';
import { AttendeeOnly } from '../../shared/session/attendee-only';
import type { PersonId } from '../../shared/session/person-id';
import { Feedback } from '../../shared/ui/feedback';
import { PageHeader } from '../../shared/ui/page-header';
import { isWindowOpen, surveyRows } from './survey-windows';
import { SurveyQuestion, SurveysAnswer, SurveysService } from './surveys.service';

export const LOAD_FAILED_TITLE = 'Could not load the surveys';
export const NEEDS_ATTENDEE_MESSAGE = 'Sign in as an attendee to answer the surveys.';

/** The survey questions of the windows open today, below the event's introductory text. */
@Component({
  selector: 'page-surveys',
  templateUrl: './surveys.page.html',
  styleUrl: './surveys.page.scss',
  imports: [PageHeader, IonContent, IonList, IonItem, IonLabel, ListError, AttendeeOnly],
  providers: [SurveysService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveysPage {
  private readonly service = inject(SurveysService);
  private readonly stack = inject(PageStack);
  private readonly feedback = inject(Feedback);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly appService = inject(AppService);

  protected readonly surveyMessage = String(inject(GlobalService).getSettings()?.surveyMessage ?? '');
  protected readonly needsAttendee = signal(false);
  protected readonly needsAttendeeMessage = NEEDS_ATTENDEE_MESSAGE;
  protected readonly loadFailedTitle = LOAD_FAILED_TITLE;
  private regId: PersonId | null = null;

  /** The time is taken once, when the page opens. */
  private readonly now = inject(Clock).now();
  /** One list per window open now, in the order they are shown. */
  private readonly lists: ListPage<SurveyQuestion, SurveysAnswer>[] = inject(BUILD_SETTINGS)
    .surveyWindows.filter((window) => isWindowOpen(window, this.now))
    .map((window) =>
      listPage<SurveyQuestion, SurveysAnswer>({
        request: () => this.service.getSurveys(window.startDate, window.endDate),
        rows: (answer) => {
          const surveys = answer?.data?.surveys;
          return Array.isArray(surveys) ? surveys : [];
        },
        // One spinner covers both lists (see `fetch`); one card tells of their failures.
        spinner: false,
      }),
    );
  /** The questions show once the first list has arrived. */
  protected readonly loaded = computed(() => this.lists.some((list) => list.loaded()));
  protected readonly rows = computed(() => surveyRows(this.lists.map((list) => list.items())));
  /** A failed list, with a way to ask for the failed ones again. */
  protected readonly failure: RetryableList = {
    error: computed(() => this.lists.map((list) => list.error()).find((error) => error !== null) ?? null),
    retry: () => this.fetch(this.lists.filter((list) => list.error() !== null)),
  };

  constructor() {
    const done = this.pendingTasks.add();
    void this.open().finally(done);
  }

  /** The answers are the attendee's: without one stored nothing is asked. */
  private async open(): Promise<void> {
    this.regId = await this.appService.attendeeId().catch(() => null);
    if (this.regId === null) {
      this.needsAttendee.set(true);
      return;
    }
    await this.fetch(this.lists);
  }

  goToDetail(question: SurveyQuestion): void {
    this.stack
      .push('SurveyDetailPage', {
        surveyId: question.id,
        question: question.survey_question,
        regId: this.regId,
      })
      .catch((error: unknown) => console.error(error));
  }

  /** Asks for the given lists at once; the first to arrive closes the spinner. */
  private async fetch(lists: ListPage<SurveyQuestion, SurveysAnswer>[]): Promise<void> {
    if (lists.length === 0) return;
    const spinner = this.feedback.spinner({ spinner: 'crescent' });
    await Promise.all(
      lists.map((list) =>
        list.load().then(() => {
          if (list.loaded()) spinner.close();
        }),
      ),
    );
    spinner.close();
  }
}
