import type { ActionHandler } from './index';

/** Badge connections and meeting requests of the demo event. */
export const networkingActions: Record<string, ActionHandler> = {};
