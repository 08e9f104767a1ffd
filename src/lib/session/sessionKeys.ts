import { persistentKeys, storageKeys } from './storageKeys';
import { storage } from '@/platform/storage';

/**
 * Removes what belongs to the signed-in guardian, one key after the other. The children
 * list goes too, so the next guardian on this phone never sees the previous one's children.
 */
export async function removeSessionKeys(): Promise<void> {
  await storage.removeItem(persistentKeys.isWalk);
  await storage.removeItem(storageKeys.access);
  await storage.removeItem(storageKeys.refresh);
  await storage.removeItem(persistentKeys.kids);
}
