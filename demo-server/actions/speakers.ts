import type { ActionHandler } from './index';

/** The speakers actions of the demo event. */
export const speakersActions: Record<string, ActionHandler> = {};
