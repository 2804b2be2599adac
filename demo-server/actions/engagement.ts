import type { ActionHandler } from './index';

/** Surveys and the game master's check-in of the demo event. */
export const engagementActions: Record<string, ActionHandler> = {};
