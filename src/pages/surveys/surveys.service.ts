import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { BUILD_SETTINGS } from '../../shared/event-settings';
import { QueryValue, ServerApi } from '../../shared/services/server-api';

/** One survey question. */
export interface SurveyQuestion {
  /** Passed to the answer page as `surveyId`. */
  id: number | string;
  survey_question: string;
  [member: string]: unknown;
}

/** The attendee's stored answer to a question; an `id` above 0 means there is one. */
export interface SurveyAnswerRecord {
  id: number | string;
  survey_answer: string;
  [member: string]: unknown;
}

/** The `.surveys` answer. */
export interface SurveysAnswer {
  data?: { surveys?: SurveyQuestion[] };
}

/** The `.survey-answer` answer: an empty list when nothing is stored. */
export interface SurveyAnswerAnswer {
  data?: { surveyAnswer?: SurveyAnswerRecord[] };
}

/** Surveys: the settings' address, the build's ids and headers. */
@Injectable()
export class SurveysService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });
  private readonly build = inject(BUILD_SETTINGS);

  /** The questions of one window; the dates are year-month-day. */
  getSurveys(startDate: string, endDate: string): Observable<SurveysAnswer> {
    return this.api.get<SurveysAnswer>('surveys', {
      clientId: this.build.clientId,
      eventId: this.build.eventId,
      startDate,
      endDate,
    });
  }

  getSurveyAnswer(surveyId: QueryValue, regId: unknown): Observable<SurveyAnswerAnswer> {
    return this.api.post<SurveyAnswerAnswer>('survey-answer', {
      clientId: this.build.clientId,
      eventId: this.build.eventId,
      surveyId,
      regId,
    });
  }

  /** A first answer to the question. */
  addAnswer(regId: unknown, surveyId: unknown, answer: string): Observable<unknown> {
    return this.api.post('add-answer', this.answerBody(regId, surveyId, answer));
  }

  /** Replaces the stored answer, which the server finds by question and attendee. */
  saveAnswer(regId: unknown, surveyId: unknown, answer: string): Observable<unknown> {
    return this.api.post('save-answer', this.answerBody(regId, surveyId, answer));
  }

  private answerBody(regId: unknown, surveyId: unknown, answer: string) {
    return { clientId: this.build.clientId, eventId: this.build.eventId, answer, surveyId, regId };
  }
}
