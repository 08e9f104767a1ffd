import * as SecureStore from 'expo-secure-store';

import { storage } from './storage';

// The browser's own storage behind the app's storage, not the in-memory stand-in.
jest.unmock('@react-native-async-storage/async-storage');

beforeEach(() => window.localStorage.clear());

describe('storage in the browser', () => {
  test('the token pair is kept in the page storage; browsers have no secure store', async () => {
    await storage.setItem('access', 'a-token');
    await storage.setItem('refresh', 'r-token');
    expect(window.localStorage.getItem('access')).toBe('a-token');
    expect(await storage.getItem('refresh')).toBe('r-token');
    await storage.removeItem('access');
    expect(window.localStorage.getItem('access')).toBeNull();
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    expect(SecureStore.getItemAsync).not.toHaveBeenCalled();
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
  });
});
