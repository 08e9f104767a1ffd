import { useFocusEffect } from '@react-navigation/native';
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { RecordId } from '@/lib/http/read';
import { fetchInvoice, fetchInvoiceResult, fetchLabInvoice, fetchWalletHistory } from './api';

export const paymentKeys = {
  all: ['payments'] as const,
  walletHistory: (walletId: RecordId) => [...paymentKeys.all, 'wallet', walletId] as const,
  invoice: (number: RecordId) => [...paymentKeys.all, 'invoice', number] as const,
  invoiceResult: (id: RecordId) => [...paymentKeys.all, 'invoice-result', id] as const,
  labInvoice: () => [...paymentKeys.all, 'lab-invoice'] as const,
};

/** A wallet's transactions; asked for only by `useWalletHistory`, never on their own. */
const walletHistoryQuery = (walletId: RecordId) =>
  queryOptions({
    queryKey: paymentKeys.walletHistory(walletId),
    queryFn: () => fetchWalletHistory(walletId),
    enabled: false,
  });

/** The wallet's transactions, fetched on every focus (the first one included) and at no other time. */
export function useWalletHistory(walletId: RecordId) {
  const history = useQuery(walletHistoryQuery(walletId));
  const { refetch } = history;
  useFocusEffect(
    useCallback(() => {
      void refetch();
    }, [refetch]),
  );
  return history;
}

// What is owed or paid may have changed since the screen last closed (paid elsewhere, say), so
// a payment screen opened again waits for the service's word instead of showing the last one.
const afreshEachOpen = { gcTime: 0 } as const;

/**
 * An open invoice. A settled one is not a failure to tell about: the guardian goes Home
 * instead. Once it is shown, `useSettledOnReturn` asks again when the app comes back.
 */
export const invoiceQuery = (number: RecordId) =>
  queryOptions({
    queryKey: paymentKeys.invoice(number),
    queryFn: () => fetchInvoice(number),
    meta: { warn: false },
    ...afreshEachOpen,
  });

export const invoiceResultQuery = (id: RecordId) =>
  queryOptions({
    queryKey: paymentKeys.invoiceResult(id),
    queryFn: () => fetchInvoiceResult(id),
    ...afreshEachOpen,
  });

export const labInvoiceQuery = () =>
  queryOptions({ queryKey: paymentKeys.labInvoice(), queryFn: fetchLabInvoice, ...afreshEachOpen });
