import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';

import { PageStack } from '../../../app/navigation/page-stack';
import { ListError, RetryableList } from '../../../shared/list/list-error';
import { recordPage } from '../../../shared/list/record-page';
import { pageCloser } from '../../../shared/navigation/page-stack';
import { QueryValue } from '../../../shared/services/server-api';
import { openListWithoutId } from '../../../shared/session/person-id';
import { Feedback } from '../../../shared/ui/feedback';
import { FieldBinding, formField, formGroup, required } from '../../../shared/ui/form-field';
import { PageHeader } from '../../../shared/ui/page-header';
import { WriteRunner } from '../../../shared/ui/writes';
import { SurveyAnswerAnswer, SurveyAnswerRecord, SurveysService } from '../surveys.service';

// The web component itself: its Angular wrapper would bring Angular's forms package along.
defineTextarea();

export const BLANK_ANSWER = 'Answer can not be blank';
export const SAVED_ANSWER = 'Survey answer saved!';
export const SAVE_FAILED_TITLE = 'Your answer could not be saved';

/** No answer stored yet. */
const NO_ANSWER: SurveyAnswerRecord = { id: 0, survey_answer: '' };

/** A stored answer is there when its id is above 0; it is then replaced rather than added. */
export function isStoredAnswer(record: SurveyAnswerRecord): boolean {
  return Number(record.id) > 0;
}

/** One survey question with the attendee's answer, given or changed here. */
@Component({
  selector: 'page-survey-detail',
  templateUrl: './survey-detail.page.html',
  styleUrl: './survey-detail.page.scss',
  imports: [
    PageHeader,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonButton,
    FieldBinding,
    ListError,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [SurveysService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveyDetailPage implements OnInit {
  readonly surveyId = input<unknown>();
  readonly question = input<unknown>();
  readonly regId = input<unknown>();

  private readonly service = inject(SurveysService);
  private readonly stack = inject(PageStack);
  /** Takes this page off its stack after a save, unless the user has already gone back. */
  private readonly closePage = pageCloser();
  private readonly feedback = inject(Feedback);
  private readonly writes = inject(WriteRunner);

  protected readonly page = recordPage<SurveyAnswerRecord, SurveyAnswerAnswer>({
    request: () => this.service.getSurveyAnswer(this.surveyId() as QueryValue, this.regId()),
    // An answer without the list holds no stored answer either.
    record: (answer) => {
      const stored = answer?.data?.surveyAnswer;
      const first = Array.isArray(stored) ? stored[0] : undefined;
      return first && typeof first === 'object' ? first : NO_ANSWER;
    },
  });
  /** Required: the empty text is refused, a text of blanks only is sent as it is. */
  readonly surveyForm = formGroup({ answer: formField('', [required]) });
  /** The failed load, tried again with the field preset as on opening. */
  protected readonly failure: RetryableList = { error: this.page.error, retry: () => this.loadAnswer() };
  /** The stored answer has arrived and preset the field. */
  protected readonly loaded = signal(false);
  protected readonly busy = signal(false);
  protected readonly questionText = computed(() => String(this.question() ?? ''));

  ngOnInit(): void {
    if (openListWithoutId(this.surveyId(), this.stack, 'SurveysPage')) return;
    void this.loadAnswer();
  }

  private async loadAnswer(): Promise<void> {
    await this.page.load();
    const record = this.page.record();
    if (!record) return;
    this.surveyForm.controls.answer.setValue(String(record.survey_answer ?? ''));
    this.loaded.set(true);
  }

  /** "Submit": adds a first answer or replaces the stored one; told only once the server has it. */
  async saveSurvey(): Promise<void> {
    if (this.busy()) return;
    if (this.surveyForm.invalid()) {
      await this.presentAlert(BLANK_ANSWER);
      return;
    }
    const record = this.page.record() ?? NO_ANSWER;
    const answer = this.surveyForm.controls.answer.value();
    const regId = this.regId();
    const surveyId = this.surveyId();
    // A failed save keeps the page and the typed answer, so the user can try again.
    const outcome = await this.writes.send(
      () =>
        isStoredAnswer(record)
          ? this.service.saveAnswer(regId, surveyId, answer)
          : this.service.addAnswer(regId, surveyId, answer),
      { busy: this.busy, staysBusyOnSuccess: true, failure: { alert: SAVE_FAILED_TITLE } },
    );
    if (!outcome?.ok) return;
    void this.presentAlert(SAVED_ANSWER);
    await this.closePage();
  }

  /** "Cancel": back to the list, nothing saved. */
  close(): void {
    this.stack.pop().catch((error: unknown) => console.error(error));
  }

  presentAlert(title: string): Promise<unknown> {
    return this.feedback.alert(title);
  }
}
