import { persistentKeys, storageKeys } from './storageKeys';
import { storage } from '@/platform/storage';

/**
 * Removes what belongs to the signed-in guardian. The children list goes too, so the next
 * guardian on this phone never sees the previous one's children. Every key is tried even when
 * one store refuses a delete: signing out must not stop half-way.
 */
export async function removeSessionKeys(): Promise<void> {
  const keys = [
    persistentKeys.isWalk,
    storageKeys.access,
    storageKeys.refresh,
    persistentKeys.kids,
  ];
  // Issued together; storage still completes them in this order.
  await Promise.allSettled(keys.map((key) => storage.removeItem(key)));
}
