import { callJwtReq } from '@/lib/http/client';
import { forgetTokensOfEarlierInstall } from '@/lib/session/firstStart';
import { isFlagSet, persistentKeys } from '@/lib/session/storageKeys';
import { storage } from '@/platform/storage';
import type { SessionScreen } from '@/lib/session/session';

export const SPLASH_MS = 2000;

/** Which group of screens the app starts on, from the stored flags. */
export function pickStartScreen(isWalk: string | null, access: string | null): SessionScreen {
  if (!isFlagSet(isWalk)) return 'Walk';
  return access ? 'App' : 'PhoneLoginScreen';
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Reads the flags, keeps the splash for its 2000 ms, and settles. The two reads are issued
 * together; storage still completes them in order.
 */
export async function decideStartScreen(): Promise<SessionScreen> {
  await forgetTokensOfEarlierInstall();
  const [isWalk, access] = await Promise.all([
    storage.getItem(persistentKeys.isWalk),
    storage.getItem(persistentKeys.access),
  ]);
  await wait(SPLASH_MS);
  return pickStartScreen(isWalk, access);
}

/** The bell's number; null when the reply has no numeric count. */
export async function fetchUnreadCount(): Promise<number | null> {
  const reply = await callJwtReq('parent/notification/count/', { method: 'GET' });
  const body = (await reply.json()) as { count?: unknown } | null;
  const count = body?.count;
  return typeof count === 'number' && Number.isFinite(count) ? count : null;
}
