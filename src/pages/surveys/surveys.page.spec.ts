/*
 * Runs the surveys page with a fixed clock, two date windows and a mocked HTTP backend. The clock
 * decides which windows are open, and the page sends one request for each open window; the cases
 * answer these in varying order, or with failures, and check the merged rows, the spinner and the
 * error card. Each case calls open first, which fills the shared variables, and then answer for
 * every window it expects to be asked. Verify after each case catches a request that was not
 * expected.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import * as globals from '../../app/globals';
import { BUILD_SETTINGS, BuildSettings, SurveyWindow } from '../../shared/event-settings';
import { Clock } from '../../shared/services/clock';
import { eventSettings } from '../../testing/event-settings';
import { FakeFeedback, FakePageStack, settle } from '../../testing/fakes';
import { RenderedPage, renderPage } from '../../testing/render-page';
import { LOAD_FAILED_TITLE, NEEDS_ATTENDEE_MESSAGE, SurveysPage } from './surveys.page';
import { SurveyQuestion } from './surveys.service';

/**
 * The markup is there to show that the message is printed as text.
 */
const settings = eventSettings({ surveyMessage: 'Tell us <b>everything</b>.' });

/** The event's two windows. */
const WINDOWS: SurveyWindow[] = [
  { openAfter: '2019-12-29', openBefore: '2020-11-15', startDate: '2019-08-29', endDate: '2020-11-13' },
  { openAfter: '2019-11-13', openBefore: '2020-12-15', startDate: '2019-11-14', endDate: '2020-12-14' },
];
/**
 * The application's own build values, with the two windows above put in so that the cases do not
 * depend on configured dates.
 */
const build: BuildSettings = {
  eventUrl: globals.eventUrl,
  eventId: globals.eventId,
  clientId: globals.clientId,
  database: globals.database,
  serverToken: globals.serverToken,
  oneSignalAppId: globals.oneSignalAppId,
  surveyWindows: WINDOWS,
};

/**
 * The request carries startDate and endDate, whereas openAfter and openBefore only decide whether
 * it is sent at all.
 */
const surveysUrl = (window: SurveyWindow) =>
  `${settings.eventUrl}.surveys&clientId=0&eventId=326&startDate=${window.startDate}&endDate=${window.endDate}`;
const q = (id: number | string, text = `Question ${id}`): SurveyQuestion => ({ id, survey_question: text });

/** Both windows are open on this day. */
const BOTH_OPEN = new Date(2020, 10, 14, 23, 59);

describe('SurveysPage', () => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let stack: FakePageStack;
  let rendered: RenderedPage<SurveysPage>;

  // By default an attendee with reg_id 42 is stored, as JSON text; passing {} for stored opens the
  // page without one.
  async function open(now: Date, stored: Record<string, unknown> = { registration: '{"reg_id":42}' }) {
    rendered = await renderPage(SurveysPage, {
      stored,
      settings,
      providers: [
        { provide: Clock, useValue: { now: () => now } },
        { provide: BUILD_SETTINGS, useValue: build },
      ],
    });
    ({ http, feedback, stack } = rendered);
    return rendered;
  }

  afterEach(() => http.verify());

  const answer = (window: SurveyWindow, surveys: unknown[]) =>
    http.expectOne(surveysUrl(window)).flush(JSON.stringify({ data: { surveys } }));
  const rows = () => rendered.texts('ion-list.questions ion-item');
  /** Lets an answer be shown while the other list is still on its way (stable() would wait for it). */
  const shown = async () => {
    // Settling lets the answer reach the page's state, and detectChanges then renders it.
    await settle();
    rendered.detectChanges();
  };

  describe('the windows open at the time the page opens', () => {
    // Both bounds are exclusive: at 2019-12-29 00:00 the first window is still closed and one
    // millisecond later it is open, while at 2020-11-15 00:00 it has closed again. Months in the
    // Date calls count from 0, so 10 is November.
    it.each<[string, Date, SurveyWindow[]]>([
      ['2020-11-14 23:59: both', BOTH_OPEN, WINDOWS],
      ['2019-12-15: the second only', new Date(2019, 11, 15, 12, 0), [WINDOWS[1]]],
      ['2020-12-15 00:00: neither', new Date(2020, 11, 15, 0, 0), []],
      ['2021-03-01: neither', new Date(2021, 2, 1), []],
      ['2019-12-29 00:00, the first bound itself: the second only', new Date(2019, 11, 29), [WINDOWS[1]]],
      ['one millisecond later: both', new Date(2019, 11, 29, 0, 0, 0, 1), WINDOWS],
      ['2019-11-13 00:00: neither yet', new Date(2019, 10, 13), []],
      ['2020-11-15 00:00, the first closes: the second only', new Date(2020, 10, 15), [WINDOWS[1]]],
    ])('%s', async (_case, now, asked) => {
      const { text } = await open(now);
      // Answers just the windows expected to be open; a request for another would stay pending and
      // fail verify.
      for (const window of asked) answer(window, []);
      await rendered.stable();
      // Whatever is open, the introductory text shows, as text.
      expect(text('p.intro')).toBe('Tell us <b>everything</b>.');
      // Two requests share one spinner, and with no window open none appears.
      expect(feedback.spinners.length).toBe(asked.length > 0 ? 1 : 0);
      expect(feedback.openSpinners).toBe(0);
      expect(rows()).toEqual([]);
      expect(rendered.texts('ion-card')).toEqual([]);
    });
  });

  it.each(['first', 'second'])(
    'the first list stands above the second when the %s answer arrives first',
    async (firstToArrive) => {
      await open(BOTH_OPEN);
      // Indexes into both WINDOWS and lists, so each answer keeps its own rows whichever is sent
      // first.
      const [early, late] = firstToArrive === 'first' ? [0, 1] : [1, 0];
      const lists = [[q(1), q(2)], [q(3)]];
      answer(WINDOWS[early], lists[early]);
      await shown();
      // The first answer reveals its rows and closes the spinner; the other is still on its way.
      expect(rows()).toEqual(lists[early].map((s) => s.survey_question));
      expect(feedback.openSpinners).toBe(0);
      answer(WINDOWS[late], lists[late]);
      await rendered.stable();
      expect(rows()).toEqual(['Question 1', 'Question 2', 'Question 3']);
    },
  );

  // The ids '7' and 7 count as the same question, because they are compared as text. Shared first
  // stands at the top of the second list; once the first list arrives, it moves behind Question 6
  // and is dropped from its old place.
  it('a question that both lists hold is listed once, at its place in the first list', async () => {
    await open(BOTH_OPEN);
    answer(WINDOWS[1], [q('7', 'Shared'), q(8)]);
    await shown();
    expect(rows()).toEqual(['Shared', 'Question 8']);
    answer(WINDOWS[0], [q(6), q(7, 'Shared')]);
    await rendered.stable();
    expect(rows()).toEqual(['Question 6', 'Shared', 'Question 8']);
  });

  it('a row opens its question with the attendee', async () => {
    const { element } = await open(BOTH_OPEN);
    answer(WINDOWS[0], [q(5, 'Why?')]);
    answer(WINDOWS[1], []);
    await rendered.stable();
    element.querySelector<HTMLElement>('ion-list.questions ion-item')!.click();
    // The regId comes from the stored registration; the id and the question text come from the
    // row.
    expect(stack.push.mock.calls).toEqual([
      ['SurveyDetailPage', { surveyId: 5, question: 'Why?', regId: 42 }],
    ]);
  });

  it('a failed list closes the spinner, is told once by the card and can be asked for again alone', async () => {
    const { click } = await open(BOTH_OPEN);
    http.expectOne(surveysUrl(WINDOWS[1])).flush('', { status: 500, statusText: 'Server Error' });
    await settle();
    // Still covered: the other list may yet arrive.
    expect(feedback.openSpinners).toBe(1);
    answer(WINDOWS[0], [q(1)]);
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(feedback.alerts).toEqual([]);
    expect(rendered.text('app-list-error')).toContain(LOAD_FAILED_TITLE);
    expect(rows()).toEqual(['Question 1']);
    // Only the failed list is asked for again: a repeated request for the first window would be
    // left open and fail verify. Its rows stay on show meanwhile.
    click('Try again');
    answer(WINDOWS[1], [q(2)]);
    await rendered.stable();
    expect(rows()).toEqual(['Question 1', 'Question 2']);
    expect(rendered.buttons()).not.toContain('Try again');
  });

  it('both lists failing close the spinner and show one card, no alert', async () => {
    await open(BOTH_OPEN);
    // The status is a success here, but a body that is not JSON counts as a failed load as well.
    for (const window of WINDOWS) http.expectOne(surveysUrl(window)).flush('not json');
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(feedback.alerts).toEqual([]);
    // Two failures still give a single title, so the card is not repeated per list.
    expect(rendered.texts('app-list-error ion-card-title')).toEqual([LOAD_FAILED_TITLE]);
    expect(rendered.text('app-list-error')).toContain('could not be read');
  });

  it('without a stored attendee nothing is asked and the page says why', async () => {
    const { text } = await open(BOTH_OPEN, {});
    await rendered.stable();
    // Both windows are open at this time, so it is the missing attendee alone that holds the
    // requests back.
    http.expectNone(() => true);
    expect(feedback.spinners).toEqual([]);
    expect(text('app-attendee-only')).toBe(NEEDS_ATTENDEE_MESSAGE);
  });
});
