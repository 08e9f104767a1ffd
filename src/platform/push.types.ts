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
  /**
   * Calls back with the data of every notification the guardian presses: the one that started
   * the app (handed over once in the life of the process) and those pressed while it runs.
   * Where there is no push this does nothing. Returns the function that stops listening.
   */
  watchOpened(onOpened: (data: PushData) => void): () => void;
  /** Calls back when a push arrives while the app is open; returns the function that stops. */
  watchArrivals(onArrival: () => void): () => void;
}

/** What a notification carries besides its text, as the push service hands it over. */
export type PushData = Record<string, unknown>;

export class PushUnavailableError extends Error {
  constructor(step: string) {
    super(`Push messaging is not available here (${step}).`);
    this.name = 'PushUnavailableError';
  }
}
