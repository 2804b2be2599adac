import { games, playerRegistrations, surveyQuestions } from '../fixtures/engagement';
import type { DemoState } from '../state';
import type { ActionHandler } from './index';
import { owner, text, whole } from './values';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The owner of the server-wide lists (check-ins, answer ids). */
const SERVER = '__engagement';

/** The local day `offset` days from now, year-month-day. */
function localDay(offset: number): string {
  const day = new Date(Date.now() + offset * DAY_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

interface StoredAnswer {
  id: number;
  surveyId: number;
  survey_answer: string;
}

function nextAnswerId(state: DemoState): number {
  const sequence = state.list<number>(SERVER, 'answer-sequence');
  sequence[0] = (sequence[0] ?? 0) + 1;
  return sequence[0];
}

/** A first answer is added and a later one replaces it, whichever action carries it. */
function storeAnswer(state: DemoState, body: Record<string, unknown>) {
  const regId = owner(body['regId']);
  const surveyId = whole(body['surveyId']);
  const answer = body['answer'];
  if (!regId || surveyId === null || !surveyQuestions.some((q) => q.id === surveyId)) {
    return { json: { success: false, message: 'No such question.' } };
  }
  if (typeof answer !== 'string' || answer === '') return { json: { success: false, message: 'No answer.' } };
  const answers = state.list<StoredAnswer>(regId, 'survey-answers');
  const stored = answers.find((a) => a.surveyId === surveyId);
  if (stored) stored.survey_answer = answer;
  else answers.push({ id: nextAnswerId(state), surveyId, survey_answer: answer });
  return { json: { success: true } };
}

const gameById = (id: number | null) => games.list.find((game) => game.session_id === id);

/** Players checked in during the demo, per game. */
const checkIns = (state: DemoState, sessionId: number) => state.list<number>(SERVER, `game-${sessionId}`);

/** Surveys and the game master's check-in of the demo event. */
export const engagementActions: Record<string, ActionHandler> = {
  // GET clientId, eventId, startDate, endDate: the questions of the days in that range
  surveys: ({ query }) => {
    const start = text(query.get('startDate'));
    const end = text(query.get('endDate'));
    if (!DAY.test(start) || !DAY.test(end)) return { json: { data: { surveys: [] } } };
    const surveys = surveyQuestions
      .filter((q) => {
        const day = localDay(q.dayOffset);
        return day >= start && day <= end;
      })
      .map(({ id, survey_question }) => ({ id, survey_question }));
    return { json: { data: { surveys } } };
  },

  // POST clientId, eventId, surveyId, regId
  'survey-answer': ({ body, state }) => {
    const regId = owner(body['regId']);
    const surveyId = whole(body['surveyId']);
    const stored = regId
      ? state.list<StoredAnswer>(regId, 'survey-answers').find((a) => a.surveyId === surveyId)
      : undefined;
    const surveyAnswer = stored ? [{ id: stored.id, survey_answer: stored.survey_answer }] : [];
    return { json: { data: { surveyAnswer } } };
  },

  // POST clientId, eventId, answer, surveyId, regId
  'add-answer': ({ body, state }) => storeAnswer(state, body),
  'save-answer': ({ body, state }) => storeAnswer(state, body),

  // GET clientId, eventId, speakerId
  'get-game-master-list': ({ query }) => {
    const mine = whole(query.get('speakerId')) === games.speakerId;
    const list = mine ? games.list.map(({ players: _players, ...game }) => game) : [];
    return { json: { list } };
  },

  // GET clientId, eventId, sessionId
  'get-game-master-reg-list': ({ query, state }) => {
    const game = gameById(whole(query.get('sessionId')));
    if (!game) return { json: { list: [] } };
    const list = [...game.players, ...checkIns(state, game.session_id)].map((regId) => {
      const registration = playerRegistrations[regId];
      return {
        first_name: registration?.first_name ?? 'Player',
        last_name: registration?.last_name ?? String(regId),
        reg_id: regId,
      };
    });
    return { json: { list } };
  },

  // GET clientId, eventId, sessionId, regid: a check-in; the verdict is a set of flags
  'register-game-master-player': ({ query, state }) => {
    const game = gameById(whole(query.get('sessionId')));
    const regId = whole(query.get('regid'));
    const registration = regId === null ? undefined : playerRegistrations[regId];
    const isRegistered = !!game && !!registration?.seats.includes(game.session_id);
    const notActive = !!registration && !registration.active;
    const notPaidInFull = !!registration && !registration.paidInFull;
    const success = isRegistered && !notActive && !notPaidInFull && !registration?.held;
    if (success && game && regId !== null) {
      const added = checkIns(state, game.session_id);
      if (!game.players.includes(regId) && !added.includes(regId)) added.push(regId);
    }
    return { json: { success, notActive, notPaidInFull, isRegistered } };
  },
};
