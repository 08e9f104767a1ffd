import { persistentKeys, storageKeys } from './storageKeys';
import { storage } from '@/platform/storage';

/**
 * Removes one key; when the store refuses the delete, its value is overwritten with "", which
 * every reader takes for no value. Either way the old value cannot come back at the next start.
 * Answers false only when neither worked.
 */
async function forget(key: string): Promise<boolean> {
  try {
    await storage.removeItem(key);
    return true;
  } catch {
    return storage.setItem(key, '').then(
      () => true,
      () => false,
    );
  }
}

/**
 * Removes what belongs to the signed-in guardian. The children list goes too, so the next
 * guardian on this phone never sees the previous one's children. Every key is tried even when
 * one store refuses: signing out must not stop half-way. A token that could be neither removed
 * nor emptied leaves the sign-out recorded in the plain store, where the next start reads it.
 */
export async function removeSessionKeys(): Promise<void> {
  const keys = [
    persistentKeys.isWalk,
    storageKeys.access,
    storageKeys.refresh,
    persistentKeys.kids,
  ];
  // Issued together; storage still completes them in this order.
  const done = await Promise.all(keys.map(forget));
  const tokensGone = keys.every((key, i) => done[i] || !isToken(key));
  if (!tokensGone) await storage.setItem(persistentKeys.signedOut, '1').catch(() => undefined);
}

const isToken = (key: string) => key === storageKeys.access || key === storageKeys.refresh;

/** Whether a sign-out could not remove the stored tokens; they are then not this session's. */
export async function signOutRecorded(): Promise<boolean> {
  return (await storage.getItem(persistentKeys.signedOut).catch(() => null)) === '1';
}

/** A new sign-in stores new tokens, so an earlier sign-out's record is no longer needed. */
export function clearSignOutRecord(): Promise<void> {
  return storage.removeItem(persistentKeys.signedOut).catch(() => undefined);
}
