import type { ActionHandler } from './index';

/** The document actions of the demo event. */
export const documentActions: Record<string, ActionHandler> = {};
