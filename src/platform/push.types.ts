/** The notification permission as the push service answers it. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not_determined';

/**
 * The push messaging service as the app uses it. A platform that lacks a step rejects it;
 * callers treat that like any other failure of the step.
 */
export interface PushService {
  /** In-app messages of the push service are never shown by this app. */
  disableInAppMessages(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The number on the app icon; does nothing where there is no icon badge. */
  setBadgeCount(count: number): Promise<void>;
}

export class PushUnavailableError extends Error {
  constructor(step: string) {
    super(`Push messaging is not available here (${step}).`);
    this.name = 'PushUnavailableError';
  }
}
