import AsyncStorage from '@react-native-async-storage/async-storage';

import { push } from '@/platform/push';
import { storage } from '@/platform/storage';
import { registerForPush } from './pushSetup';

jest.mock('@/platform/push', () => ({
  push: {
    disableInAppMessages: jest.fn(async () => undefined),
    requestPermission: jest.fn(),
    getToken: jest.fn(),
    subscribeToTopic: jest.fn(),
    setBadgeCount: jest.fn(async () => undefined),
  },
}));

const mocked = jest.mocked(push);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  mocked.requestPermission.mockResolvedValue('authorized');
  mocked.getToken.mockResolvedValue('device-token');
  mocked.subscribeToTopic.mockResolvedValue(undefined);
});

describe('push set-up', () => {
  test('first start with permission: token stored, one subscription, then the flag', async () => {
    await registerForPush();
    await settle();
    expect(await storage.getItem('fcmToken')).toBe('device-token');
    expect(mocked.subscribeToTopic).toHaveBeenCalledTimes(1);
    expect(mocked.subscribeToTopic).toHaveBeenCalledWith('news');
    expect(await storage.getItem('isSubcribedNews')).toBe('1');
  });

  test('later starts store the current token again and do not subscribe', async () => {
    await storage.setItem('isSubcribedNews', '1');
    await storage.setItem('fcmToken', 'old-token');
    mocked.getToken.mockResolvedValue('rotated-token');
    await registerForPush();
    expect(await storage.getItem('fcmToken')).toBe('rotated-token');
    expect(mocked.subscribeToTopic).not.toHaveBeenCalled();
  });

  test('an empty token is not stored, and the subscription is still asked for', async () => {
    mocked.getToken.mockResolvedValue('');
    await registerForPush();
    expect(await storage.getItem('fcmToken')).toBeNull();
    expect(mocked.subscribeToTopic).toHaveBeenCalledTimes(1);
  });

  test.each(['denied', 'not_determined'] as const)(
    'permission %s writes nothing and subscribes to nothing',
    async (answer) => {
      mocked.requestPermission.mockResolvedValue(answer);
      await registerForPush();
      expect(mocked.getToken).not.toHaveBeenCalled();
      expect(mocked.subscribeToTopic).not.toHaveBeenCalled();
      expect(await storage.getItem('fcmToken')).toBeNull();
      expect(await storage.getItem('isSubcribedNews')).toBeNull();
    },
  );

  test('a failed subscription leaves the flag absent, and the next start asks again', async () => {
    mocked.subscribeToTopic.mockRejectedValueOnce(new Error('offline'));
    await expect(registerForPush()).resolves.toBeUndefined();
    expect(await storage.getItem('isSubcribedNews')).toBeNull();
    await registerForPush();
    await settle();
    expect(mocked.subscribeToTopic).toHaveBeenCalledTimes(2);
    expect(await storage.getItem('isSubcribedNews')).toBe('1');
  });

  test('a platform without push ends the task quietly', async () => {
    mocked.requestPermission.mockRejectedValue(new Error('Push messaging is not available here'));
    await expect(registerForPush()).resolves.toBeUndefined();
    expect(await storage.getItem('fcmToken')).toBeNull();
  });
});
