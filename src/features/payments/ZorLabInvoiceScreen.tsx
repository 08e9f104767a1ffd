import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { callJwtReq } from '@/lib/http/client';
import { messageCodes } from '@/ui/messages';
import { errorText, showWarningMessage } from '@/ui/notices';
import { SuccessIcon } from '@/ui/icons';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { colors, typography } from '@/ui/theme';
import type { LabAccount } from './paymentTypes';
import { LoadingScreen } from '@/ui/LoadingIndicator';
import { paymentStyles } from './paymentStyles';
import { TransferAccountBlock } from './TransferAccountBlock';

const LAB_TESTS = ['Шээсний шинжилгээ', 'Цусны ерөнхий шинжилгээ', 'Биохими', 'Эрдэсийн шинжилгээ'];

function isAccount(value: unknown): value is LabAccount {
  return typeof value === 'object' && value !== null;
}

export function ZorLabInvoiceScreen({ route }: RootScreenProps<'ZorLabInvoice'>) {
  const [loading, setLoading] = useState(true);
  const [transferAccounts, setTransferAccounts] = useState<LabAccount[]>([]);
  const register = route.params?.register;

  useEffect(() => {
    let open = true;
    (async () => {
      try {
        // The same accounts for every child; the register only goes on the transfer.
        const reply = await callJwtReq('duvado/invoice/', { method: 'GET' });
        if (reply.status !== 200) {
          if (open) showWarningMessage(messageCodes.error_try_again);
          return;
        }
        const body = await reply.json();
        if (!open) return;
        if (Array.isArray(body)) setTransferAccounts(body.filter(isAccount));
        else showWarningMessage(messageCodes.error_try_again);
      } catch (error) {
        if (open) showWarningMessage(errorText(error));
      } finally {
        if (open) setLoading(false);
      }
    })();
    return () => {
      open = false;
    };
  }, []);

  if (loading) {
    return <LoadingScreen />;
  }

  return (
    <ScrollView style={paymentStyles.screen} contentContainerStyle={paymentStyles.content}>
      <View style={paymentStyles.card}>
        <Text style={paymentStyles.label}>Шинжилгээ</Text>
        {LAB_TESTS.map((name) => (
          <View key={name} style={styles.test}>
            <SuccessIcon width={32} height={32} />
            <Text style={[typography.adsPriceLabel, styles.testName]}>{name}</Text>
          </View>
        ))}
        <Text style={paymentStyles.label}>Дансаар төлөх</Text>
        {transferAccounts.map((account, index) => (
          <TransferAccountBlock
            key={`${index}-${account.account_number}`}
            account={account}
            amount={account.price}
            description={register}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  test: { flexDirection: 'row', alignItems: 'center' },
  testName: { color: colors.green, marginVertical: 8, marginLeft: 8 },
});
