import { PushUnavailableError, type PushPermission, type PushService } from './push.types';

// Firebase needs native code that Expo Go lacks, so it is loaded only when first needed and
// its absence counts as the platform not offering push.
type MessagingModule = typeof import('@react-native-firebase/messaging');
let messagingModule: MessagingModule | null | undefined;

function loadMessaging(): MessagingModule {
  if (messagingModule === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      messagingModule = require('@react-native-firebase/messaging') as MessagingModule;
    } catch {
      messagingModule = null;
    }
  }
  if (!messagingModule) throw new PushUnavailableError('messaging');
  return messagingModule;
}

function messaging() {
  const module = loadMessaging();
  try {
    return { module, instance: module.getMessaging() };
  } catch {
    throw new PushUnavailableError('messaging');
  }
}

function toPermission(status: number, module: MessagingModule): PushPermission {
  const { AuthorizationStatus } = module;
  if (status === AuthorizationStatus.AUTHORIZED) return 'authorized';
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status === AuthorizationStatus.DENIED) return 'denied';
  return 'not_determined';
}

export const push: PushService = {
  // The app ships without Firebase's in-app messaging SDK, so such messages are never drawn.
  async disableInAppMessages() {},

  async requestPermission() {
    const { module, instance } = messaging();
    const status = await module.requestPermission(instance);
    return toPermission(status, module);
  },

  async getToken() {
    const { module, instance } = messaging();
    return module.getToken(instance);
  },

  async subscribeToTopic(topic) {
    const { module, instance } = messaging();
    await module.subscribeToTopic(instance, topic);
  },

  async setBadgeCount(count) {
    try {
      const Notifications = await import('expo-notifications');
      await Notifications.setBadgeCountAsync(count);
    } catch {
      // No badge on this device or in this client: nothing to clear.
    }
  },
};
