import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { LoadingIndicator, LoadingScreen, RetryButton } from '@/ui';
import { SuccessIcon } from '@/ui/icons';
import { colors, spacing } from '@/ui/theme';
import { Card } from '@/ui/Card';
import { errorText } from '@/ui/notices';
import { paymentStyles } from './paymentStyles';
import { labInvoiceQuery } from './queries';
import { TransferAccountBlock } from './TransferAccountBlock';
import { ScrollScreen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

const LAB_TESTS = ['Шээсний шинжилгээ', 'Цусны ерөнхий шинжилгээ', 'Биохими', 'Эрдэсийн шинжилгээ'];

export function ZorLabInvoiceScreen({ route }: RootScreenProps<'ZorLabInvoice'>) {
  const { register } = route.params;
  const accounts = useQuery(labInvoiceQuery());

  if (accounts.isPending && accounts.isFetching) {
    return <LoadingScreen />;
  }

  return (
    <ScrollScreen>
      <Card style={paymentStyles.card}>
        <Text variant="fieldLabel" style={paymentStyles.label}>
          Шинжилгээ
        </Text>
        {LAB_TESTS.map((name) => (
          <View key={name} style={styles.test}>
            <SuccessIcon width={32} height={32} />
            <Text variant="detailLabel" style={styles.testName}>
              {name}
            </Text>
          </View>
        ))}
        <Text variant="fieldLabel" style={paymentStyles.label}>
          Дансаар төлөх
        </Text>
        {accounts.isFetching ? <LoadingIndicator style={styles.busy} /> : null}
        {accounts.isError && !accounts.isFetching ? (
          <>
            <Text variant="strong" style={styles.failure}>
              {errorText(accounts.error)}
            </Text>
            <RetryButton onPress={() => void accounts.refetch()} />
          </>
        ) : null}
        {accounts.data?.map((account, index) => (
          <TransferAccountBlock
            key={`${index}-${account.account_number}`}
            account={account}
            amount={account.price}
            description={register}
          />
        ))}
      </Card>
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  test: { flexDirection: 'row', alignItems: 'center' },
  testName: { color: colors.green, marginLeft: spacing.sm },
  busy: { marginVertical: spacing.sm },
  failure: { color: colors.black, textAlign: 'center', marginVertical: spacing.sm },
});
