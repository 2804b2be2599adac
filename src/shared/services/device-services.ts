/**
 * Seams of the device-only services: the push service and the analytics tracker. The app calls
 * them only inside the native shell; in a browser they are never started. The native
 * implementations are in native-push-service.ts and native-analytics-tracker.ts.
 */

/** Push notifications: started once with the push application id. */
export abstract class PushService {
  /** Starts the service; `onOpened` receives each notification that the user opens. */
  abstract start(appId: string, onOpened: (notification: unknown) => void): Promise<void>;
  /** The permission-and-subscription state; its `subscriptionStatus.userId` is the player id. */
  abstract getState(): Promise<PushState>;
  /**
   * Calls `listener` each time the device's push subscription changes (a player id is assigned,
   * permission is granted or withdrawn). Answers the function that stops listening.
   */
  abstract onSubscriptionChange(listener: () => void): () => void;
}

export interface PushState {
  subscriptionStatus?: { userId?: string | null; [member: string]: unknown };
  [member: string]: unknown;
}

/** The player id of a state, or null while the push service has none. */
export function playerIdOf(state: PushState | null | undefined): string | null {
  const userId = state?.subscriptionStatus?.userId;
  return typeof userId === 'string' && userId !== '' ? userId : null;
}

/** Usage analytics: one tracker, started with the server's tracker id. */
export abstract class AnalyticsTracker {
  abstract start(trackerId: string): Promise<void>;
  abstract trackView(name: string): Promise<void>;
}

/** In a browser there is no push service. */
export class BrowserPushService extends PushService {
  start(): Promise<void> {
    return Promise.resolve();
  }
  getState(): Promise<PushState> {
    return Promise.resolve({});
  }
  onSubscriptionChange(): () => void {
    return () => undefined;
  }
}

/** In a browser no analytics are sent. */
export class BrowserAnalyticsTracker extends AnalyticsTracker {
  start(): Promise<void> {
    return Promise.resolve();
  }
  trackView(): Promise<void> {
    return Promise.resolve();
  }
}
