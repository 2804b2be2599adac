import type { ActionHandler } from './index';

/** The news feed of the demo event. */
export const feedActions: Record<string, ActionHandler> = {};
