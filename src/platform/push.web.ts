import { PushUnavailableError, type PushPermission, type PushService } from './push.types';

// Push is not offered in the browser: there is no push token and no topic for this app. So the
// notification permission is never asked for either: it would bring nothing, and browsers hold
// a prompt that follows no click against the site.
export const push: PushService = {
  async disableInAppMessages() {},

  async requestPermission(): Promise<PushPermission> {
    throw new PushUnavailableError('permission');
  },

  async getToken() {
    return '';
  },

  async subscribeToTopic() {
    throw new PushUnavailableError('topic');
  },

  async setBadgeCount(count) {
    const nav =
      typeof navigator === 'undefined'
        ? undefined
        : (navigator as Navigator & {
            setAppBadge?: (n: number) => Promise<void>;
            clearAppBadge?: () => Promise<void>;
          });
    try {
      if (count === 0) await nav?.clearAppBadge?.();
      else await nav?.setAppBadge?.(count);
    } catch {
      // Badging is optional in browsers.
    }
  },

  // No push in the browser, so no notification is ever pressed or arrives.
  watchOpened: () => () => undefined,
  watchArrivals: () => () => undefined,
};
