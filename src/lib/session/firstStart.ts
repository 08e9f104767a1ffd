import { Platform } from 'react-native';

import { storage } from '@/platform/storage';
import { isFlagSet, persistentKeys, storageKeys } from './storageKeys';

/**
 * iOS keeps Keychain items after the app is deleted, so a new install could find the previous
 * guardian's tokens there. The first start of an install removes them before anything reads
 * them; a marker in the plain store (which goes with the app) tells the starts apart. The web
 * keeps both in the page's storage, which a browser clears together.
 */
export async function forgetTokensOfEarlierInstall(): Promise<void> {
  if (Platform.OS === 'web') return;
  if (isFlagSet(await storage.getItem(persistentKeys.installStarted))) return;
  await Promise.allSettled([
    storage.removeItem(storageKeys.access),
    storage.removeItem(storageKeys.refresh),
  ]);
  await storage.setItem(persistentKeys.installStarted, '1');
}
