import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { useExclusiveMutation } from '@/lib/useExclusiveMutation';
import { openPaymentPage } from '@/platform/opener';
import { Input, LoadingIndicator, RetryButton } from '@/ui';
import { messageCodes } from '@/ui/messages';
import { errorText, showWarningMessage, warnAbout } from '@/ui/notices';
import { colors, images, spacing } from '@/ui/theme';
import { Card } from '@/ui/Card';
import { AMOUNT_MAX_LENGTH, amountDigits, amountNotices, editAmount } from './amountInput';
import { createMonPayTopUp } from './api';
import { paymentStyles } from './paymentStyles';
import { useWalletHistory } from './queries';
import { useTopUpReturn } from './useTopUpReturn';
import { WalletHistoryItem } from './WalletHistoryItem';
import { WalletPayTile } from './WalletPayTile';
import { Screen, ScrollScreen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

const isWeb = Platform.OS === 'web';

export function WalletScreen({ route }: RootScreenProps<'Wallet'>) {
  const { walletId } = route.params;
  const [amountText, setAmountText] = useState('');

  const history = useWalletHistory(walletId);
  const { refetch } = history;
  const toppedUp = useTopUpReturn(walletId, refetch);

  const topUp = useExclusiveMutation({
    mutationFn: (digits: string) => createMonPayTopUp(walletId, digits),
  });
  // Enter in the amount field starts nothing: the guardian still picks the channel.
  const firstTile = useRef<View>(null);
  const focusFirstTile = () => firstTile.current?.focus();

  // What the field shows is what is sent and what MonPay's page asks for: an edit that cannot
  // be read as whole tögrög is refused, and the field keeps its text.
  const changeAmount = (text: string) => {
    const edit = editAmount(amountText, text);
    if (!edit.ok) {
      showWarningMessage(amountNotices[edit.reason]);
      return;
    }
    setAmountText(edit.text);
    if (edit.fractionDropped) showWarningMessage(amountNotices.fraction);
  };

  const startTopUp = () => {
    if (topUp.isRunning()) return;
    const digits = amountDigits(amountText);
    if (digits === '' || Number(digits) <= 0) {
      showWarningMessage(messageCodes.enter_amout);
      return;
    }
    // Left before the reply came, the guardian is not sent to MonPay nor told about it.
    topUp.start(digits, {
      onSuccess: (address) => {
        toppedUp();
        void openPaymentPage(address).then((opened) => {
          if (!opened) showWarningMessage(messageCodes.error_try_again);
        });
      },
      onError: warnAbout,
    });
  };

  if (topUp.isPending) {
    return (
      <Screen>
        <Card style={[paymentStyles.card, styles.busyCard]}>
          <LoadingIndicator />
        </Card>
      </Screen>
    );
  }

  const transactions = history.data;
  return (
    <ScrollScreen>
      <Card style={paymentStyles.card}>
        <Text variant="fieldLabel" style={paymentStyles.label}>
          Цэнэглэх дүн
        </Text>
        <Input
          placeholder="0₮"
          keyboardType="number-pad"
          maxLength={AMOUNT_MAX_LENGTH}
          value={amountText}
          onChangeText={changeAmount}
          inputCustomStyle={paymentStyles.centredText}
          accessibilityLabel="Цэнэглэх дүн"
          returnKeyType="done"
          onSubmitEditing={isWeb ? focusFirstTile : undefined}
        />
        <Text variant="fieldLabel" style={paymentStyles.label}>
          Төлбөрийн төрөл
        </Text>
        <View style={styles.tiles}>
          <WalletPayTile
            ref={firstTile}
            image={images.mon_pay}
            label="monpay"
            accessibilityLabel="MonPay-ээр цэнэглэх"
            onPress={startTopUp}
          />
          <WalletPayTile image={images.qpay} label="Qpay" accessibilityLabel="QPay-ээр цэнэглэх" />
        </View>
      </Card>
      <Text variant="small" style={styles.title}>
        Гүйлгээний түүх
      </Text>
      {history.isFetching ? <LoadingIndicator style={styles.historyBusy} /> : null}
      {history.isError && !history.isFetching ? (
        <>
          <Text variant="strong" style={styles.failure}>
            {errorText(history.error)}
          </Text>
          <RetryButton onPress={() => void refetch()} style={styles.retry} />
        </>
      ) : null}
      {transactions?.length === 0 ? (
        <Card style={paymentStyles.card}>
          <Text variant="strong">Мэдээлэл байхгүй байна</Text>
        </Card>
      ) : null}
      {transactions?.map((transaction, index) => (
        <WalletHistoryItem key={index} transaction={transaction} />
      ))}
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  busyCard: { flex: 1, margin: spacing.lg, alignItems: 'center', justifyContent: 'center' },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: spacing.lg },
  title: { marginBottom: spacing.text, marginLeft: spacing.xs },
  historyBusy: { marginVertical: spacing.text },
  failure: { color: colors.black, textAlign: 'center', marginBottom: spacing.sm },
  retry: { marginBottom: spacing.sm },
});
