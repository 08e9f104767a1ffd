import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { isRefused, problemOf, retryCanHelp } from '@/lib/http/problem';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { ButtonPrimary, LoadingScreen, RetryScreen } from '@/ui';
import { messageCodes } from '@/ui/messages';
import { errorText, warnAbout } from '@/ui/notices';
import { Card } from '@/ui/Card';
import { AmountField } from './AmountField';
import { INVOICE_SETTLED } from './api';
import { PaymentGrid } from './PaymentGrid';
import { paymentStyles } from './paymentStyles';
import { invoiceQuery } from './queries';
import { TransferAccountBlock } from './TransferAccountBlock';
import { useReturnHome } from './useReturnHome';
import { useSettledOnReturn } from './useSettledOnReturn';
import { ScrollScreen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

export function InvoiceScreen({ navigation, route }: RootScreenProps<'Invoice'>) {
  const { number } = route.params;
  const { mutate: returnHome } = useReturnHome(navigation);
  const { data, error, isFetching, refetch } = useQuery(invoiceQuery(number));
  const settled = isRefused(error, INVOICE_SETTLED);

  useEffect(() => {
    if (!error) return;
    // Paid since the card or notification that led here was made.
    if (isRefused(error, INVOICE_SETTLED)) returnHome();
    else warnAbout(error);
  }, [error, returnHome]);

  useSettledOnReturn(navigation, number, returnHome);

  if (!data) {
    if (error && !settled && !isFetching) {
      // An invoice the service does not know (404) or will not look up (400) is not found:
      // asking again could never bring it.
      if (!retryCanHelp(problemOf(error))) {
        return (
          <RetryScreen text={messageCodes.not_found}>
            <ButtonPrimary title="Буцах" onPress={() => returnHome()} />
          </RetryScreen>
        );
      }
      return <RetryScreen text={errorText(error)} onRetry={() => void refetch()} />;
    }
    return <LoadingScreen />;
  }

  const { invoice, paymentLinks, transferAccounts } = data;
  return (
    <ScrollScreen>
      <Card style={paymentStyles.card}>
        <Text variant="fieldLabel" style={paymentStyles.label}>
          Төлбөр төлөх хэмжээ
        </Text>
        <AmountField amount={invoice.amount} label="Төлбөр төлөх хэмжээ" />
        <Text variant="fieldLabel" style={paymentStyles.label}>
          Төлбөрийн төрөл
        </Text>
        <PaymentGrid links={paymentLinks} />
        <Text variant="fieldLabel" style={paymentStyles.label}>
          Дансаар төлөх
        </Text>
        {transferAccounts.map((account, index) => (
          <TransferAccountBlock
            key={`${index}-${account.account_number}`}
            account={account}
            amount={invoice.amount}
            description={invoice.number}
          />
        ))}
      </Card>
    </ScrollScreen>
  );
}
