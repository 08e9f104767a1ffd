import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, ScrollView, Text, View, type AppStateStatus } from 'react-native';

import { callJwtReq } from '@/lib/http/client';
import { messageCodes } from '@/ui/messages';
import { errorText, showWarningMessage } from '@/ui/notices';
import { segment } from '@/lib/http/paths';
import { useAuth } from '@/lib/session/AuthContext';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { goHomeAfresh } from './goHomeAfresh';
import { PaymentGrid } from './PaymentGrid';
import { paymentLinksOf } from './paymentDocuments';
import type { InvoiceRecord, PaymentLink, TransferAccount } from './paymentTypes';
import { AmountField } from './AmountField';
import { LoadingScreen } from '@/ui/LoadingIndicator';
import { paymentStyles } from './paymentStyles';
import { TransferAccountBlock } from './TransferAccountBlock';

/** The service's answer for an invoice that is no longer open. */
const SETTLED = 409;

interface InvoiceReply {
  invoice: InvoiceRecord;
  banks?: TransferAccount[];
  rizedu_qpay?: unknown;
  mon_pay?: unknown;
}

function isAccount(value: unknown): value is TransferAccount {
  return typeof value === 'object' && value !== null;
}

function readInvoiceReply(body: unknown): InvoiceReply {
  const reply = body as Partial<InvoiceReply> | null;
  if (
    typeof reply !== 'object' ||
    reply === null ||
    typeof reply.invoice !== 'object' ||
    reply.invoice === null
  ) {
    throw new Error(messageCodes.error_try_again);
  }
  return reply as InvoiceReply;
}

export function InvoiceScreen({ navigation, route }: RootScreenProps<'Invoice'>) {
  const { reset } = useAuth();
  const [loading, setLoading] = useState(true);
  const [paymentLinks, setPaymentLinks] = useState<PaymentLink[]>([]);
  const [transferAccounts, setTransferAccounts] = useState<TransferAccount[]>([]);
  const [amount, setAmount] = useState<number | string>('0');
  const [invoice, setInvoice] = useState<InvoiceRecord | null>(null);
  const lastAppState = useRef<AppStateStatus>(AppState.currentState);

  const path = 'kid/invoice/' + segment(route.params?.number);

  const leaveSettled = useCallback(() => goHomeAfresh(reset, navigation), [reset, navigation]);

  useEffect(() => {
    let open = true;
    (async () => {
      try {
        const reply = await callJwtReq(path, { method: 'GET' });
        if (!open) return;
        if (reply.status === SETTLED) {
          // Paid since the card or notification that led here was made.
          await leaveSettled();
          return;
        }
        if (reply.status !== 200) {
          showWarningMessage(messageCodes.error_try_again);
          return;
        }
        const body = readInvoiceReply(await reply.json());
        if (!open) return;
        setTransferAccounts(Array.isArray(body.banks) ? body.banks.filter(isAccount) : []);
        setInvoice(body.invoice);
        setPaymentLinks(paymentLinksOf(body));
        setAmount(body.invoice.amount);
        setLoading(false);
      } catch (error) {
        if (open) showWarningMessage(errorText(error));
      }
    })();
    return () => {
      open = false;
    };
  }, [path, leaveSettled]);

  useEffect(() => {
    let open = true;
    // Back from a payment app: the service answers 409 once the invoice is settled.
    const checkInvoice = async () => {
      try {
        const reply = await callJwtReq(path, { method: 'GET' });
        if (open && reply.status === SETTLED) await leaveSettled();
      } catch {
        // Only a settled invoice matters here; the guardian can still pay or go back.
      }
    };
    lastAppState.current = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const last = lastAppState.current;
      lastAppState.current = next;
      if ((last === 'inactive' || last === 'background') && next === 'active') void checkInvoice();
    });
    return () => {
      open = false;
      subscription?.remove();
    };
  }, [path, leaveSettled]);

  if (loading) {
    return <LoadingScreen />;
  }

  return (
    <ScrollView style={paymentStyles.screen} contentContainerStyle={paymentStyles.content}>
      <View style={paymentStyles.card}>
        <Text style={paymentStyles.label}>Төлбөр төлөх хэмжээ</Text>
        <AmountField amount={amount} label="Төлбөр төлөх хэмжээ" />
        <Text style={paymentStyles.label}>Төлбөрийн төрөл</Text>
        <PaymentGrid links={paymentLinks} />
        <Text style={paymentStyles.label}>Дансаар төлөх</Text>
        {transferAccounts.map((account, index) => (
          <TransferAccountBlock
            key={`${index}-${account.account_number}`}
            account={account}
            amount={invoice?.amount}
            description={invoice?.number}
          />
        ))}
      </View>
    </ScrollView>
  );
}
