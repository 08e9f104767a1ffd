import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { callJwtReq } from '@/lib/http/client';
import { messageCodes } from '@/ui/messages';
import { errorText, showWarningMessage } from '@/ui/notices';
import { segment } from '@/lib/http/paths';
import { ButtonPrimary } from '@/ui';
import { useAuth } from '@/lib/session/AuthContext';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { colors, fontFamily } from '@/ui/theme';
import { displayText } from './displayText';
import { goHomeAfresh } from './goHomeAfresh';
import { AmountField } from './AmountField';
import { LoadingScreen } from '@/ui/LoadingIndicator';
import { paymentStyles } from './paymentStyles';
import { useAlive } from './useAlive';

/** The payment result as the service reports it. */
interface InvoiceResult {
  number?: number | string;
  amount?: number | string;
  type_name?: string;
  is_paid?: boolean;
}

function readInvoiceResult(body: unknown): InvoiceResult {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error(messageCodes.error_try_again);
  }
  return body as InvoiceResult;
}

export function InvoiceDetailScreen({ navigation, route }: RootScreenProps<'InvoiceDetail'>) {
  const { reset } = useAuth();
  const alive = useAlive();
  const insets = useSafeAreaInsets();
  const [loading, setLoading] = useState(true);
  const [invoice, setInvoice] = useState<InvoiceResult | null>(null);
  const [amount, setAmount] = useState<number | string>('0');
  const [leaving, setLeaving] = useState(false);

  const path = 'invoice/' + segment(route.params?.id);

  useEffect(() => {
    let open = true;
    (async () => {
      try {
        const reply = await callJwtReq(path, { method: 'GET' });
        if (!open) return;
        if (reply.status !== 200) {
          showWarningMessage(messageCodes.error_try_again);
          return;
        }
        const body = readInvoiceResult(await reply.json());
        if (!open) return;
        setInvoice(body);
        setAmount(body.amount ?? '0');
        setLoading(false);
      } catch (error) {
        if (open) showWarningMessage(errorText(error));
      }
    })();
    return () => {
      open = false;
    };
  }, [path]);

  const goBack = async () => {
    setLeaving(true);
    try {
      await goHomeAfresh(reset, navigation);
    } finally {
      if (alive.current) setLeaving(false);
    }
  };

  if (loading) {
    return <LoadingScreen size="small" />;
  }

  const paid = invoice?.is_paid === true;

  return (
    <ScrollView
      style={paymentStyles.screen}
      contentContainerStyle={[paymentStyles.content, { paddingTop: insets.top + 16 }]}
    >
      <View style={paymentStyles.card}>
        <Text style={[paymentStyles.label, styles.number]}>
          {`Төлбөрийн нэхэмжлэх дугаар #${displayText(invoice?.number)}`}
        </Text>
        <AmountField amount={amount} label="Төлбөрийн дүн" />
        <Text style={paymentStyles.label}>Төлбөрийн төрөл</Text>
        <Text style={styles.bold}>{displayText(invoice?.type_name)}</Text>
        {paid ? (
          <Text style={[styles.bold, styles.paid]}>Амжилттай төлөгдлөө! Баярлалаа</Text>
        ) : (
          <Text style={[styles.bold, styles.unpaid]}>
            Төлөлт амжилтгүй боллоо! Та дахин оролдоно уу
          </Text>
        )}
        <ButtonPrimary title="Буцах" onPress={goBack} loading={leaving} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  number: { marginTop: 0 },
  bold: {
    fontFamily: fontFamily.bold,
    fontWeight: 'bold',
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    color: colors.black,
    marginVertical: 10,
  },
  paid: { color: colors.green },
  unpaid: { color: colors.primary },
});
