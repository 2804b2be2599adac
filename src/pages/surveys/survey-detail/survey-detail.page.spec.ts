/*
 * Runs the survey question page against a mocked HTTP backend, from loading the stored answer to
 * saving a new one. Cases call open to render the page and, when given a stored answer, to check
 * and answer the load request; submit then types, presses the button and answers the save. Both
 * fill or use the variables shared by the cases, so open has to come first. Alerts are collected
 * in the fake feedback, which lets a case check what the user was told and when.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { eventSettings } from '../../../testing/event-settings';
import { FakeFeedback, FakePageStack, settle } from '../../../testing/fakes';
import { RenderedPage, renderPage } from '../../../testing/render-page';
import { BLANK_ANSWER, SAVED_ANSWER, SAVE_FAILED_TITLE, SurveyDetailPage } from './survey-detail.page';

const settings = eventSettings();
/**
 * The question carries markup to show that the page prints it as plain text instead of rendering
 * it.
 */
const params = { surveyId: 5, question: 'What did you <i>like</i>?', regId: 42 };
/**
 * Request bodies travel as Base64 of JSON, so they are decoded before being compared.
 */
const body = (req: TestRequest) => JSON.parse(atob(req.request.body as string));

describe('SurveyDetailPage', () => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let stack: FakePageStack;
  let root: FakePageStack;
  let rendered: RenderedPage<SurveyDetailPage>;

  // With null for stored, the load request is neither expected nor answered: the case either
  // expects none or answers it itself.
  async function open(stored: string | null, more: Record<string, unknown> = params) {
    rendered = await renderPage(SurveyDetailPage, { params: more, settings });
    ({ http, feedback, stack, root } = rendered);
    if (stored !== null) {
      const req = http.expectOne(`${settings.eventUrl}.survey-answer`);
      // The key order is checked on its own, since toEqual ignores it.
      expect(Object.keys(body(req))).toEqual(['clientId', 'eventId', 'surveyId', 'regId']);
      expect(body(req)).toEqual({ clientId: 0, eventId: 326, surveyId: 5, regId: 42 });
      // Nothing of the question or the form shows before the stored answer is in.
      expect(rendered.buttons()).not.toContain('Submit');
      req.flush(stored);
      await rendered.stable();
    }
    return rendered;
  }

  afterEach(() => http.verify());

  const field = () => rendered.field('Survey answer');
  const alerts = () => feedback.alerts.map((a) => a.title);
  /** Types the answer, presses Submit and answers the request it sends. */
  async function submit(text: string, answer = '{"success":true}') {
    rendered.type('Survey answer', text);
    rendered.click('Submit');
    await settle();
    // Matches whatever request is pending, so it also proves that Submit sent exactly one.
    const req = http.expectOne(() => true);
    // The action is what follows the last dot of the URL, for example add-answer.
    const sent = { action: req.request.url.split('.').pop(), body: body(req), keys: Object.keys(body(req)) };
    // Nothing may be told before the server has answered. A case that submits twice therefore has
    // to clear earlier alerts first.
    expect(alerts()).toEqual([]);
    req.flush(answer);
    await settle();
    rendered.detectChanges();
    return sent;
  }

  // An id of 0, as number or text, counts as missing just like the empty text and undefined.
  it.each(['', undefined, 0, '0'])(
    'opened without a question (%j) opens the list and sends nothing',
    async (id) => {
      await open(null, { ...params, surveyId: id });
      expect(stack.push.mock.calls).toEqual([['SurveysPage']]);
      expect(feedback.spinners).toEqual([]);
      http.expectNone(() => true);
    },
  );

  // The stored id decides the action: 5 and "5" are both above 0 and lead to save-answer, while id
  // 0, an empty list or no list at all leads to add-answer with an empty field.
  it.each<[string, string, string, string]>([
    ['no stored answer', 'add-answer', '{"data":{"surveyAnswer":[]}}', ''],
    ['an answer without the list', 'add-answer', '{}', ''],
    ['a stored answer of id 0', 'add-answer', '{"data":{"surveyAnswer":[{"id":0,"survey_answer":""}]}}', ''],
    [
      'a stored answer of id 5',
      'save-answer',
      '{"data":{"surveyAnswer":[{"id":5,"survey_answer":"Old"}]}}',
      'Old',
    ],
    [
      'a stored answer of id "5"',
      'save-answer',
      '{"data":{"surveyAnswer":[{"id":"5","survey_answer":"Old"}]}}',
      'Old',
    ],
  ])('%s: the field starts with it and Submit sends .%s', async (_case, action, stored, preset) => {
    const { text } = await open(stored);
    expect(text('ion-card-content')).toBe('What did you <i>like</i>?');
    expect(field().value).toBe(preset);
    expect(feedback.openSpinners).toBe(0);
    // Blanks alone pass the form's check and arrive untrimmed.
    const sent = await submit('   ');
    // The stored answer's id never travels: the server finds it by question and attendee.
    expect(sent).toEqual({
      action,
      keys: ['clientId', 'eventId', 'answer', 'surveyId', 'regId'],
      body: { clientId: 0, eventId: 326, answer: '   ', surveyId: 5, regId: 42 },
    });
  });

  // Only an explicit refusal counts as a failure, so an empty object and even null are taken as
  // saved.
  it.each(['{"success":true}', '{}', 'null'])(
    'an answer %s is a saved answer: told, then back to the list',
    async (answer) => {
      await open('{}');
      await submit('Great', answer);
      expect(alerts()).toEqual([SAVED_ANSWER]);
      // After a save the page removes its own element instead of popping whatever is on top.
      expect(stack.remove.mock.calls).toEqual([[rendered.element]]);
      expect(root.pop).not.toHaveBeenCalled();
    },
  );

  // The text "0" is read as a refusal although it is a non-empty string; an error status ends the
  // same way.
  it.each<[string, string | { status: number }]>([
    ['a refusal', '{"success":false}'],
    ['a refusal in text', '{"success":"0"}'],
    ['an error status', { status: 500 }],
  ])('%s keeps the page and the typed answer, says so, and Submit works again', async (_case, answer) => {
    await open('{}');
    rendered.type('Survey answer', 'Kept');
    rendered.click('Submit');
    await settle();
    const req = http.expectOne(() => true);
    if (typeof answer === 'string') req.flush(answer);
    else req.flush('', { status: answer.status, statusText: 'Server Error' });
    await settle();
    rendered.detectChanges();
    expect(alerts()).toEqual([SAVE_FAILED_TITLE]);
    expect(stack.remove).not.toHaveBeenCalled();
    expect(field().value).toBe('Kept');
    // Emptied because submit expects no alert before its answer comes in.
    feedback.alerts.length = 0;
    await submit('Kept');
    expect(alerts()).toEqual([SAVED_ANSWER]);
  });

  // Holds with a stored answer too: clearing the field does not delete "Old" on the server.
  it('an empty answer is refused before anything is sent', async () => {
    await open('{"data":{"surveyAnswer":[{"id":5,"survey_answer":"Old"}]}}');
    rendered.type('Survey answer', '');
    rendered.click('Submit');
    await settle();
    http.expectNone(() => true);
    expect(alerts()).toEqual([BLANK_ANSWER]);
  });

  it('an answer with a character above U+00FF is not sent; the user is told and keeps the text', async () => {
    await open('{}');
    // The curly quotes are U+201C and U+201D, beyond what Base64 encoding by btoa accepts; the è
    // is U+00E8 and passes.
    rendered.type('Survey answer', 'Très “bien”');
    rendered.click('Submit');
    await settle();
    http.expectNone(() => true);
    expect(alerts()).toEqual([SAVE_FAILED_TITLE]);
    expect(feedback.alerts[0].message).toMatch(/cannot be sent/);
    expect(field().value).toBe('Très “bien”');
    // Latin-1 letters go.
    feedback.alerts.length = 0;
    expect((await submit('Très bien')).body.answer).toBe('Très bien');
  });

  it('a second Submit while the first runs sends nothing more', async () => {
    const { click } = await open('{}');
    rendered.type('Survey answer', 'Once');
    click('Submit');
    // Pressed with no wait in between, so the second press meets the busy flag; a second request
    // would make expectOne throw.
    click('Submit');
    await settle();
    http.expectOne(() => true).flush('{}');
    await settle();
    expect(alerts()).toEqual([SAVED_ANSWER]);
  });

  it('Cancel closes the page without a request or an alert', async () => {
    const { click } = await open('{}');
    rendered.type('Survey answer', 'Changed my mind');
    click('Cancel');
    // Cancel pops the stack, unlike a save. That no request was sent is proven by verify after the
    // case.
    expect(stack.pop).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([]);
  });

  it('a failed load says so, shows no form and can be tried again', async () => {
    const { click } = await open(null);
    http
      .expectOne(`${settings.eventUrl}.survey-answer`)
      .flush('', { status: 500, statusText: 'Server Error' });
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(alerts()).toEqual([]);
    expect(rendered.text('app-list-error')).toContain('Could not load your answer');
    // Neither Submit nor Cancel is there: the form stays hidden until a load has succeeded.
    expect(rendered.buttons()).toEqual(['Try again']);
    click('Try again');
    http
      .expectOne(`${settings.eventUrl}.survey-answer`)
      .flush('{"data":{"surveyAnswer":[{"id":3,"survey_answer":"Back"}]}}');
    await rendered.stable();
    // The retry has to preset the field as the first load would; reloading the record alone would
    // leave it empty.
    expect(field().value).toBe('Back');
  });
});
