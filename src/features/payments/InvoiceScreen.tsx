import { useMutation, useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState, ScrollView, Text } from 'react-native';

import { isRejected } from '@/lib/http/problem';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { LoadingScreen, RetryScreen } from '@/ui';
import { warnAbout } from '@/ui/notices';
import { Card } from '@/ui/Card';
import { AmountField } from './AmountField';
import { INVOICE_SETTLED, checkInvoice, fetchInvoice, paymentKeys } from './api';
import { PaymentGrid } from './PaymentGrid';
import { paymentStyles } from './paymentStyles';
import { TransferAccountBlock } from './TransferAccountBlock';
import { useReturnHome } from './useReturnHome';

export function InvoiceScreen({ navigation, route }: RootScreenProps<'Invoice'>) {
  const { number } = route.params;
  const { mutate: returnHome } = useReturnHome(navigation);
  const { data, error, isFetching, refetch } = useQuery({
    queryKey: paymentKeys.invoice(number),
    queryFn: () => fetchInvoice(number),
    // A settled invoice is not a failure to tell about: the guardian goes Home instead.
    meta: { warn: false },
  });
  const settled = isRejected(error, INVOICE_SETTLED);

  useEffect(() => {
    if (!error) return;
    // Paid since the card or notification that led here was made.
    if (isRejected(error, INVOICE_SETTLED)) returnHome();
    else warnAbout(error);
  }, [error, returnHome]);

  // Back from a payment app: the service answers 409 once the invoice is settled. A failed
  // check changes nothing; the guardian can still pay or go back.
  const { mutate: check } = useMutation({ mutationFn: () => checkInvoice(number) });
  useEffect(() => {
    let lastAppState = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const cameBack = lastAppState === 'inactive' || lastAppState === 'background';
      lastAppState = next;
      if (cameBack && next === 'active') {
        check(undefined, {
          onSuccess: (isSettled) => {
            if (isSettled) returnHome();
          },
        });
      }
    });
    return () => subscription?.remove();
  }, [check, returnHome]);

  if (!data) {
    if (error && !settled && !isFetching) return <RetryScreen onRetry={() => void refetch()} />;
    return <LoadingScreen />;
  }

  const { invoice, paymentLinks, transferAccounts } = data;
  return (
    <ScrollView style={paymentStyles.screen} contentContainerStyle={paymentStyles.content}>
      <Card style={paymentStyles.card}>
        <Text style={paymentStyles.label}>Төлбөр төлөх хэмжээ</Text>
        <AmountField amount={invoice.amount} label="Төлбөр төлөх хэмжээ" />
        <Text style={paymentStyles.label}>Төлбөрийн төрөл</Text>
        <PaymentGrid links={paymentLinks} />
        <Text style={paymentStyles.label}>Дансаар төлөх</Text>
        {transferAccounts.map((account, index) => (
          <TransferAccountBlock
            key={`${index}-${account.account_number}`}
            account={account}
            amount={invoice.amount}
            description={invoice.number}
          />
        ))}
      </Card>
    </ScrollView>
  );
}
