import type { ActionHandler } from './index';

/** Sponsors of both tiers, venues and the information booth of the demo event. */
export const venuesSponsorsActions: Record<string, ActionHandler> = {};
