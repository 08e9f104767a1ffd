import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { callJwtReq } from '@/lib/http/client';
import { getCurrencyNumber, getPlainNumber } from '@/lib/format';
import { messageCodes } from '@/ui/messages';
import { errorText, showWarningMessage } from '@/ui/notices';
import { segment } from '@/lib/http/paths';
import { Input } from '@/ui';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { openPaymentPage } from '@/platform/opener';
import { images, typography } from '@/ui/theme';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { paymentStyles } from './paymentStyles';
import { useAlive } from './useAlive';
import type { WalletTransaction } from './walletHistory';
import { WalletHistoryItem } from './WalletHistoryItem';
import { WalletPayTile } from './WalletPayTile';

/** "99,999,999": the separators count, so eight digits is the most the field holds. */
const AMOUNT_MAX_LENGTH = 10;

function isTransaction(value: unknown): value is WalletTransaction {
  return typeof value === 'object' && value !== null;
}

function monPayAddress(body: unknown): unknown {
  const monPay = (body as { mon_pay?: unknown } | null)?.mon_pay;
  if (typeof monPay !== 'object' || monPay === null) throw new Error(messageCodes.error_try_again);
  return (monPay as { redirectUri?: unknown }).redirectUri;
}

export function WalletScreen({ route }: RootScreenProps<'Wallet'>) {
  const alive = useAlive();
  const [submitting, setSubmitting] = useState(false);
  const [historyLoading, setHistoryLoading] = useState(false);
  const [amountText, setAmountText] = useState('');
  const [history, setHistory] = useState<WalletTransaction[] | null>(null);

  const walletId = segment(route.params?.walletId);

  useFocusEffect(
    useCallback(() => {
      // Each focus fetches again; a reply that comes after the screen lost focus is left
      // to the next fetch.
      let focused = true;
      (async () => {
        setHistoryLoading(true);
        try {
          const reply = await callJwtReq(`wallet/${walletId}/`, { method: 'GET' });
          const body = await reply.json();
          if (!focused) return;
          // An error object instead of a list: keep what the guardian already sees.
          if (Array.isArray(body)) setHistory(body.filter(isTransaction));
          else showWarningMessage(messageCodes.error_try_again);
        } catch (error) {
          if (focused) showWarningMessage(errorText(error));
        } finally {
          if (focused) setHistoryLoading(false);
        }
      })();
      return () => {
        focused = false;
      };
    }, [walletId]),
  );

  const changeAmount = (text: string) => {
    const formatted = getCurrencyNumber(text);
    // A pasted number can be longer than the field allows once the separators are added.
    if (formatted.length <= AMOUNT_MAX_LENGTH) setAmountText(formatted);
  };

  const topUp = async () => {
    const digits = getPlainNumber(amountText);
    if (digits === '' || Number(digits) <= 0) {
      showWarningMessage(messageCodes.enter_amout);
      return;
    }
    setSubmitting(true);
    try {
      const reply = await callJwtReq(`create/monpay/${walletId}/${digits}`, { method: 'GET' });
      if (reply.status === 200) {
        const address = monPayAddress(await reply.json());
        if (alive.current) void openPaymentPage(address);
      } else if (alive.current) {
        showWarningMessage(messageCodes.error_try_again);
      }
    } catch (error) {
      if (alive.current) showWarningMessage(errorText(error));
    } finally {
      if (alive.current) setSubmitting(false);
    }
  };

  if (submitting) {
    return (
      <View style={paymentStyles.screen}>
        <View style={[paymentStyles.card, styles.busyCard]}>
          <LoadingIndicator />
        </View>
      </View>
    );
  }

  return (
    <ScrollView style={paymentStyles.screen} contentContainerStyle={paymentStyles.content}>
      <View style={paymentStyles.card}>
        <Text style={paymentStyles.label}>Цэнэглэх дүн</Text>
        <Input
          placeholder="0₮"
          keyboardType="number-pad"
          maxLength={AMOUNT_MAX_LENGTH}
          value={amountText}
          onChangeText={changeAmount}
          inputCustomStyle={paymentStyles.centredText}
          accessibilityLabel="Цэнэглэх дүн"
        />
        <Text style={paymentStyles.label}>Төлбөрийн төрөл</Text>
        <View style={styles.tiles}>
          <WalletPayTile
            image={images.mon_pay}
            label="monpay"
            accessibilityLabel="MonPay-ээр цэнэглэх"
            onPress={() => void topUp()}
          />
          <WalletPayTile image={images.qpay} label="Qpay" accessibilityLabel="QPay-ээр цэнэглэх" />
        </View>
      </View>
      <Text style={[typography.textBlackTitle, styles.title]}>Гүйлгээний түүх</Text>
      {historyLoading ? <LoadingIndicator style={styles.historyBusy} /> : null}
      {history !== null && history.length === 0 ? (
        <View style={paymentStyles.card}>
          <Text style={typography.textTitleBold}>Мэдээлэл байхгүй байна</Text>
        </View>
      ) : null}
      {history?.map((transaction, index) => (
        <WalletHistoryItem key={index} transaction={transaction} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  busyCard: { flex: 1, margin: 16, alignItems: 'center', justifyContent: 'center' },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  title: { marginBottom: 10, marginLeft: 4 },
  historyBusy: { marginVertical: 10 },
});
