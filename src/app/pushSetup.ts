import { isFlagSet, persistentKeys } from '@/lib/session/storageKeys';
import { push } from '@/platform/push';
import { storage } from '@/platform/storage';

export const NEWS_TOPIC = 'news';

/** In-app messages of the push service are never shown. */
export async function disableInAppMessages(): Promise<void> {
  try {
    await push.disableInAppMessages();
  } catch {
    // Nothing to switch off on this platform.
  }
}

/**
 * Asks for notification permission, keeps the device's push token current and subscribes the
 * device to the news topic once. Any failing step ends the task without a word to the user.
 */
export async function registerForPush(): Promise<void> {
  try {
    const subscribed = isFlagSet(await storage.getItem(persistentKeys.isSubcribedNews));
    const permission = await push.requestPermission();
    if (permission !== 'authorized' && permission !== 'provisional') return;

    const token = await push.getToken();
    if (token) await storage.setItem(persistentKeys.fcmToken, token);

    if (!subscribed) {
      await push.subscribeToTopic(NEWS_TOPIC);
      void storage.setItem(persistentKeys.isSubcribedNews, '1').catch(() => undefined);
    }
  } catch {
    // Permission, token, storage or topic failed: try again at the next start.
  }
}
