import {
  PushUnavailableError,
  type PushData,
  type PushPermission,
  type PushService,
} from './push.types';

// Firebase needs native code that Expo Go lacks, so it is loaded only when first needed and
// its absence counts as the platform not offering push.
type MessagingModule = typeof import('@react-native-firebase/messaging');
type RemoteMessage = Parameters<Parameters<MessagingModule['onMessage']>[1]>[0];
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

/** The messaging instance, or null where there is none (Expo Go, a build without Firebase). */
function messagingIfAny(): ReturnType<typeof messaging> | null {
  try {
    return messaging();
  } catch {
    return null;
  }
}

// The notification that started the app is the same one for the whole process: it is handed
// over once, not again when the screens are built anew after the error screen's restart.
let startNotificationTaken = false;

const dataOf = (message: RemoteMessage | null): PushData | null =>
  message ? { ...(message.data ?? {}) } : null;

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

  watchOpened(onOpened) {
    const found = messagingIfAny();
    if (!found) return () => undefined;
    const { module, instance } = found;
    let watching = true;
    const hand = (message: RemoteMessage | null) => {
      const data = dataOf(message);
      if (watching && data) onOpened(data);
    };
    let stop = () => undefined as void;
    try {
      stop = module.onNotificationOpenedApp(instance, hand);
    } catch {
      // No opened-notification events here: only the start's notification, if any.
    }
    if (!startNotificationTaken) {
      startNotificationTaken = true;
      module.getInitialNotification(instance).then(hand, () => undefined);
    }
    return () => {
      watching = false;
      stop();
    };
  },

  watchArrivals(onArrival) {
    const found = messagingIfAny();
    if (!found) return () => undefined;
    try {
      return found.module.onMessage(found.instance, () => onArrival());
    } catch {
      return () => undefined;
    }
  },
};
