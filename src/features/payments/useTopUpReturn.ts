import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { refreshWalletCard } from '@/features/children';
import type { RecordId } from '@/lib/http/read';
import { watchAppFocus } from '@/platform/appFocus';

/**
 * Back from MonPay after a top-up the guardian started here, the history is read again and so
 * is the child's card on Home, which shows the wallet's balance; leaving the wallet does the
 * same for the card. Returns what to call once the payment page has been opened.
 */
export function useTopUpReturn(walletId: RecordId, readHistory: () => unknown): () => void {
  const client = useQueryClient();
  const toppedUp = useRef(false);
  const history = useRef(readHistory);
  useEffect(() => {
    history.current = readHistory;
  }, [readHistory]);

  useEffect(
    () =>
      watchAppFocus((inFront) => {
        if (!inFront || !toppedUp.current) return;
        history.current();
        void refreshWalletCard(client, walletId);
      }),
    [client, walletId],
  );
  useEffect(
    () => () => {
      if (toppedUp.current) void refreshWalletCard(client, walletId);
    },
    [client, walletId],
  );

  return useCallback(() => {
    toppedUp.current = true;
  }, []);
}
