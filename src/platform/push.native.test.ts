import type { PushService } from './push.types';

// The modular messaging API as the phones' push layer calls it.
const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 };
const instance = { app: 'default' };
const firebase = {
  AuthorizationStatus,
  getMessaging: jest.fn(() => instance),
  requestPermission: jest.fn(async (_messaging: unknown) => AuthorizationStatus.AUTHORIZED),
  getToken: jest.fn(async (_messaging: unknown) => 'fcm-device-token'),
  subscribeToTopic: jest.fn(async (_messaging: unknown, _topic: string) => undefined),
};
const setBadgeCountAsync = jest.fn(async (_count: number) => true);

type Firebase = 'installed' | 'missing';
let loads: number;

/** A fresh push layer, as at app start, with or without the Firebase native module built in. */
function loadPush(state: Firebase): PushService {
  jest.resetModules();
  loads = 0;
  jest.doMock('@react-native-firebase/messaging', () => {
    loads += 1;
    if (state === 'missing') throw new Error('Native module RNFBAppModule not found.');
    return firebase;
  });
  jest.doMock('expo-notifications', () => ({ setBadgeCountAsync }));
  return (require('./push') as typeof import('./push')).push;
}

const unavailable = { name: 'PushUnavailableError' };

describe('push on the phones', () => {
  test('Firebase is loaded on first use, not with the app', async () => {
    const push = loadPush('installed');
    expect(loads).toBe(0);
    await push.getToken();
    await push.getToken();
    expect(loads).toBe(1);
  });

  test('without the Firebase native module every step is unavailable, never a crash', async () => {
    const push = loadPush('missing');
    await expect(push.requestPermission()).rejects.toMatchObject(unavailable);
    await expect(push.getToken()).rejects.toMatchObject(unavailable);
    await expect(push.subscribeToTopic('news')).rejects.toMatchObject(unavailable);
    await expect(push.disableInAppMessages()).resolves.toBeUndefined();
  });

  test('a build without a Firebase app configured is unavailable too', async () => {
    const push = loadPush('installed');
    firebase.getMessaging.mockImplementationOnce(() => {
      throw new Error('No Firebase App [DEFAULT] has been created');
    });
    await expect(push.getToken()).rejects.toMatchObject(unavailable);
    // The next step asks again: the app may have been configured since.
    await expect(push.getToken()).resolves.toBe('fcm-device-token');
  });

  test.each([
    [AuthorizationStatus.AUTHORIZED, 'authorized'],
    [AuthorizationStatus.PROVISIONAL, 'provisional'],
    [AuthorizationStatus.DENIED, 'denied'],
    [AuthorizationStatus.NOT_DETERMINED, 'not_determined'],
    [3, 'not_determined'],
  ])('permission status %p is %p', async (status, permission) => {
    const push = loadPush('installed');
    firebase.requestPermission.mockResolvedValueOnce(status);
    await expect(push.requestPermission()).resolves.toBe(permission);
    expect(firebase.requestPermission).toHaveBeenCalledWith(instance);
  });

  test('the token and the topic go through the default messaging instance', async () => {
    const push = loadPush('installed');
    await expect(push.getToken()).resolves.toBe('fcm-device-token');
    await push.subscribeToTopic('news');
    expect(firebase.getToken).toHaveBeenCalledWith(instance);
    expect(firebase.subscribeToTopic).toHaveBeenCalledWith(instance, 'news');
  });

  test('the icon badge is set, and a device without badges is no failure', async () => {
    const push = loadPush('missing');
    await push.setBadgeCount(0);
    expect(setBadgeCountAsync).toHaveBeenCalledWith(0);
    setBadgeCountAsync.mockRejectedValueOnce(new Error('badges are not supported'));
    await expect(push.setBadgeCount(3)).resolves.toBeUndefined();
  });
});
