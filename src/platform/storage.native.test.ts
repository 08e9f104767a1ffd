import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { storage } from './storage';

describe('storage', () => {
  beforeEach(() => AsyncStorage.clear());

  test('the token pair goes to the secure store, other keys to plain storage', async () => {
    await storage.setItem('access', 'a-token');
    await storage.setItem('isWalk', '1');
    expect(await SecureStore.getItemAsync('access')).toBe('a-token');
    expect(await AsyncStorage.getItem('access')).toBeNull();
    expect(await AsyncStorage.getItem('isWalk')).toBe('1');
  });

  test('removing the token pair takes it out of the secure store', async () => {
    await storage.setItem('refresh', 'r-token');
    await storage.removeItem('refresh');
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('refresh');
    expect(await SecureStore.getItemAsync('refresh')).toBeNull();
  });

  test('a read issued after unawaited writes sees them, across both stores', async () => {
    // Make the secure store slow: without ordering, the plain read would overtake it.
    const slowSet = jest.mocked(SecureStore.setItemAsync).getMockImplementation()!;
    jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return slowSet(key, value);
    });
    const order: string[] = [];
    void storage.setItem('access', 'new').then(() => order.push('write access'));
    void storage.setItem('isWalk', '1').then(() => order.push('write isWalk'));
    const access = storage.getItem('access').then((v) => (order.push('read access'), v));
    expect(await access).toBe('new');
    expect(order).toEqual(['write access', 'write isWalk', 'read access']);
  });

  test('a failed operation does not stop the ones behind it', async () => {
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    const failed = storage.setItem('refresh', 'x');
    const next = storage.setItem('kids', '[]');
    await expect(failed).rejects.toThrow('keychain locked');
    await next;
    expect(await storage.getItem('kids')).toBe('[]');
  });
});
