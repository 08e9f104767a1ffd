import { cardPaths, kidsPath } from '@/features/children/homePaths';
import { readKids } from '@/features/children/kidRecords';
import { unreadCountPath } from '@/features/notifications/paths';
import { sendJwtAhead } from '@/lib/http/client';
import { storageKeys } from '@/lib/session/storageKeys';
import { storage } from '@/platform/storage';

/**
 * Home's requests, sent by the shell as soon as it knows a signed-in guardian starts: the bell's
 * number and the children, then each card's own from the children's reply. On a slow link the
 * app's code takes seconds to come; its requests then find their replies waiting instead of
 * starting two round trips after it. The app's requests are the same ones, sent once: each
 * takes the reply sent ahead for its address and token, or asks itself when there is none
 * (another token after a renewal, a reply that never came).
 */
export async function askHomeAhead(): Promise<void> {
  const access = await storage.getItem(storageKeys.access).catch(() => null);
  if (!access) return;
  void sendJwtAhead(unreadCountPath, access);
  const reply = await sendJwtAhead(kidsPath, access);
  if (reply?.status !== 200) return;
  const kids = readKids(await reply.json().catch(() => null));
  for (const kid of kids ?? []) {
    for (const path of cardPaths(kid)) void sendJwtAhead(path, access);
  }
}
