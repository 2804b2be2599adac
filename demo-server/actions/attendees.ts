import type { ActionHandler } from './index';

/** The attendees actions of the demo event. */
export const attendeesActions: Record<string, ActionHandler> = {};
