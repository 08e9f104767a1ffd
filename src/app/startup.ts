import { forgetTokensOfEarlierInstall } from '@/lib/session/firstStart';
import { isFlagSet, persistentKeys } from '@/lib/session/storageKeys';
import { storage } from '@/platform/storage';
import { signOutRecorded } from '@/lib/session/sessionKeys';
import type { SessionScreen } from '@/lib/session/session';

export const SPLASH_MS = 2000;

/** Which group of screens the app starts on, from the stored flags. */
export function pickStartScreen(isWalk: string | null, access: string | null): SessionScreen {
  if (!isFlagSet(isWalk)) return 'Walk';
  return access ? 'App' : 'PhoneLoginScreen';
}

/**
 * Reads the flags and tells which group of screens the app starts on. The two reads are issued
 * together; storage still completes them in order. The splash's 2000 ms run beside this.
 */
export async function readStartScreen(): Promise<SessionScreen> {
  await forgetTokensOfEarlierInstall();
  const [isWalk, access, signedOut] = await Promise.all([
    storage.getItem(persistentKeys.isWalk),
    storage.getItem(persistentKeys.access),
    signOutRecorded(),
  ]);
  return pickStartScreen(isWalk, signedOut ? null : access);
}
