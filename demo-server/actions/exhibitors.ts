import type { ActionHandler } from './index';

/** The exhibitor actions of the demo event. */
export const exhibitorActions: Record<string, ActionHandler> = {};
