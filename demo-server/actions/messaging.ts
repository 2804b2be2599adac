import type { ActionHandler } from './index';

/** The messaging actions of the demo event. */
export const messagingActions: Record<string, ActionHandler> = {};
