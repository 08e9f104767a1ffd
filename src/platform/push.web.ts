import { PushUnavailableError, type PushPermission, type PushService } from './push.types';

// Browsers offer the permission but no push token and no topics for this app.
export const push: PushService = {
  async disableInAppMessages() {},

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') throw new PushUnavailableError('permission');
    const answer = await Notification.requestPermission();
    if (answer === 'granted') return 'authorized';
    if (answer === 'denied') return 'denied';
    return 'not_determined';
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
};
