import { SETTINGS_ACCESS } from '../fixtures/startup';
import { attendeeAccounts, attendeeById, speakerAccounts, speakerById } from '../fixtures/people';
import type { ActionContext, ActionHandler } from './index';
import { owner, sameId } from './values';

/** The request names this event (ids as the start-up settings give them). */
function forThisEvent({ body }: ActionContext): boolean {
  return (
    sameId(body['clientId'], SETTINGS_ACCESS.clientId) && sameId(body['eventId'], SETTINGS_ACCESS.eventId)
  );
}

/** User names compare without regard to case; passwords exactly. Nothing is trimmed. */
function findAccount<T extends { username: string; password: string }>(
  accounts: T[],
  body: Record<string, unknown>,
): T | undefined {
  const { username, password } = body;
  if (typeof username !== 'string' || typeof password !== 'string') return undefined;
  return accounts.find((a) => a.username.toLowerCase() === username.toLowerCase() && a.password === password);
}

const refused = { json: { success: false, message: 'Invalid username or password.' } };

/** The same answer whether or not the record exists, so it tells nothing about who is registered. */
const resetAnswer = {
  json: {
    success: true,
    message: 'If your record is found, you will get an email with further instructions.',
  },
};

/** Sign-in, password reset and push registration. */
export const authActions: Record<string, ActionHandler> = {
  auth: (ctx) => {
    const account = forThisEvent(ctx) ? findAccount(attendeeAccounts, ctx.body) : undefined;
    const record = account && attendeeById(account.reg_id);
    if (!record) return refused;
    return {
      json: {
        success: true,
        data: { token: `demo-attendee-token-${record.reg_id}`, registration: [{ ...record }] },
      },
    };
  },

  'process-speaker-login': (ctx) => {
    const account = forThisEvent(ctx) ? findAccount(speakerAccounts, ctx.body) : undefined;
    const record = account && speakerById(account.speaker_id);
    if (!account || !record) return refused;
    return {
      json: {
        success: true,
        data: {
          token: `demo-speaker-token-${record.speaker_id}`,
          speaker: [
            {
              speaker_id: record.speaker_id,
              username: account.username,
              first_name: record.first_name,
              last_name: record.last_name,
              email: record.email,
            },
          ],
        },
      },
    };
  },

  'forget-password': ({ body, state }) => {
    if (typeof body['email'] !== 'string' || body['email'] === '') return { json: { success: false } };
    state.list('__demo', 'password-resets').push({ kind: 'attendee', email: body['email'], at: Date.now() });
    return resetAnswer;
  },

  'forget-speaker-password': ({ body, state }) => {
    if (typeof body['username'] !== 'string' || body['username'] === '') return { json: { success: false } };
    state
      .list('__demo', 'password-resets')
      .push({ kind: 'speaker', username: body['username'], at: Date.now() });
    return resetAnswer;
  },

  'save-onesignal': ({ body, state }) => {
    const regId = owner(body['regId']);
    // A device may report before it has a player id: the report is recorded all the same.
    if (!regId) return { json: { success: false } };
    let data: unknown = body['data'];
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        // Kept as sent: the report is only recorded.
      }
    }
    state
      .list(regId, 'onesignal')
      .push({ playerId: body['playerId'] ?? null, role: body['role'], data, at: Date.now() });
    return { json: { success: true, message: 'Player id saved.' } };
  },
};
