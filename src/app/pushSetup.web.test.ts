import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from '@/platform/storage';
import { registerForPush } from './pushSetup';

test('the browser start asks for no notification permission and stores nothing', async () => {
  const requestPermission = jest.fn(async () => 'granted');
  Object.defineProperty(globalThis, 'Notification', {
    value: { requestPermission, permission: 'default' },
    configurable: true,
  });
  await AsyncStorage.clear();

  await expect(registerForPush()).resolves.toBeUndefined();

  expect(requestPermission).not.toHaveBeenCalled();
  expect(await storage.getItem('fcmToken')).toBeNull();
  expect(await storage.getItem('isSubcribedNews')).toBeNull();
});
