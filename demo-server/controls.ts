/** The bodies of the test switches (`/__demo/fault`, `/__demo/delay`), checked before they change anything. */

import { ProtocolError } from './protocol';
import { FAULT_MODES, Fault, FaultMode } from './state';

/** The longest hold a switch may set: past every time limit of the app. */
export const MAX_DELAY_MS = 600_000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

function actionOf(body: Record<string, unknown>): string {
  const { action } = body;
  if (typeof action !== 'string' || action === '') {
    throw new ProtocolError(400, 'action: the name of an action, or "*" for every action');
  }
  return action;
}

function delayOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > MAX_DELAY_MS) {
    throw new ProtocolError(400, `delayMs: milliseconds, 0 to ${MAX_DELAY_MS}`);
  }
  return value;
}

/** `{ action, mode, delayMs?, times? }`: the fault to play on an action's answers. */
export function readFaultSwitch(body: unknown): { action: string; fault: Fault } {
  if (!isRecord(body)) throw new ProtocolError(400, 'the fault is not a JSON record');
  const action = actionOf(body);
  const { mode, delayMs, times } = body;
  if (!FAULT_MODES.includes(mode as FaultMode)) {
    throw new ProtocolError(400, `mode: one of ${FAULT_MODES.join(', ')}`);
  }
  const fault: Fault = { mode: mode as FaultMode };
  if (delayMs !== undefined) fault.delayMs = delayOf(delayMs);
  if (times !== undefined) {
    if (typeof times !== 'number' || !Number.isSafeInteger(times) || times < 1) {
      throw new ProtocolError(400, 'times: a whole number of requests, 1 or more');
    }
    fault.times = times;
  }
  return { action, fault };
}

/** `{ action, delayMs }`: how long to hold an action's answers. */
export function readDelaySwitch(body: unknown): { action: string; delayMs: number } {
  if (!isRecord(body)) throw new ProtocolError(400, 'the delay is not a JSON record');
  return { action: actionOf(body), delayMs: delayOf(body['delayMs']) };
}
