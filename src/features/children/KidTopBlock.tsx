import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { getCurrencyNumber } from '@/lib/format';
import { problemOf, retryCanHelp } from '@/lib/http/problem';
import { messageCodes } from '@/ui/messages';
import { errorText, showWarningMessage } from '@/ui/notices';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import type { LoadState } from '@/ui/QueryStates';
import { RetryButton } from '@/ui/RetryButton';
import type { CardNavigation } from './cardNavigation';
import { CallIcon, WalletIcon } from '@/ui/icons';
import { openUrl } from '@/platform/opener';
import { colors, fontFamily, spacing } from '@/ui/theme';
import { cardStyles } from './cardStyles';
import { Button } from '@/ui/Button';
import { ButtonPrimary } from '@/ui/ButtonPrimary';
import { Card } from '@/ui/Card';
import type { Kid, KidDetail, KidInvoice } from './kidRecords';
import { LabOfferCard } from './LabOfferCard';
import { Text } from '@/ui/Text';

export const noWalletText = 'Холбогдох данс олдсонгүй Operator холбогдоно';

type TopProps = { kid: Kid; navigation: CardNavigation };

/**
 * Paid mode before its detail is there: the busy state while it comes (nothing to press yet,
 * as calling and topping up both need it), and after a failure the warning and a retry.
 */
export function KidPaidTopWaiting({ load }: { load: LoadState<KidDetail> }) {
  const failed = load.isError && !load.isFetching;
  return (
    <View style={[styles.top, styles.waiting]}>
      {failed ? (
        <>
          <Text variant="label" style={styles.failure}>
            {errorText(load.error)}
          </Text>
          {retryCanHelp(problemOf(load.error)) ? (
            <RetryButton onPress={() => void load.refetch()} style={styles.retry} />
          ) : null}
        </>
      ) : (
        <LoadingIndicator onBrand />
      )}
    </View>
  );
}

/** Paid mode: school, class teacher, wallet and the lab offer. */
export function KidPaidTop({ kid, detail, navigation }: TopProps & { detail: KidDetail }) {
  const cls = detail.school_class;
  const schoolText = ` ${cls?.school.address ?? ''}, ${cls?.school.name ?? ''} ${cls?.name ?? ''} анги `;
  const balance = getCurrencyNumber(detail.wallet ? detail.wallet.balance : 0);

  const call = () => {
    if (cls?.teacher_phone) void openUrl('tel:' + cls.teacher_phone);
  };
  const topUp = () => {
    const walletId = detail.wallet?.id ?? null;
    if (walletId === null) showWarningMessage(noWalletText);
    else navigation.navigate('Wallet', { walletId });
  };

  return (
    <View style={styles.top}>
      <Text style={styles.schoolLine}>
        <Text variant="label" style={styles.schoolLabel}>
          Сургуулийн хаяг:{' '}
        </Text>
        <Text variant="label" style={styles.schoolValue}>
          {schoolText}
        </Text>
      </Text>
      <InfoCard label="Ангийн багш " value={cls?.teacher_name ?? ''}>
        <ButtonPrimary
          title="Залгах"
          icon={<CallIcon />}
          onPress={call}
          buttonCustomStyle={styles.button}
        />
      </InfoCard>
      <InfoCard label="Халаасны мөнгө" value={`${balance} ₮`}>
        <Button
          title="Цэнэглэх"
          icon={<WalletIcon />}
          onPress={topUp}
          variant="accent"
          buttonCustomStyle={styles.button}
        />
      </InfoCard>
      <LabOfferCard register={kid.register ?? ''} navigation={navigation} />
    </View>
  );
}

/** Unpaid mode: the open invoice with its pay button, and the lab offer. */
export function KidUnpaidTop({ kid, invoice, navigation }: TopProps & { invoice: KidInvoice }) {
  const pay = () => {
    if (invoice.number === null) showWarningMessage(messageCodes.error_try_again);
    else navigation.navigate('Invoice', { number: invoice.number });
  };
  return (
    <View style={styles.top}>
      <Text variant="label" style={styles.unpaidHeading}>
        Үйлчилгээний Төлбөр төлөгдөөгүй байна!
      </Text>
      <InfoCard label="Нэхэмжлэх" value={`${getCurrencyNumber(invoice.amount)}₮`}>
        <Button
          title="Төлөх"
          icon={<WalletIcon />}
          onPress={pay}
          variant="accent"
          buttonCustomStyle={styles.button}
        />
      </InfoCard>
      <LabOfferCard register={kid.register ?? ''} navigation={navigation} />
    </View>
  );
}

function InfoCard({
  label,
  value,
  children,
}: {
  label: string;
  value: string;
  children: ReactNode;
}) {
  return (
    <Card padding="none" style={[cardStyles.row, styles.card]}>
      <View style={styles.cardTexts}>
        <Text variant="small" style={styles.cardLabel}>
          {label}
        </Text>
        <Text variant="small" style={styles.cardValue}>
          {value}
        </Text>
      </View>
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  top: {
    backgroundColor: colors.primary,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingHorizontal: spacing.lg,
    paddingTop: 14,
    paddingBottom: 18,
    // Drawn over the day's block, whose top slips under this rounded edge.
    zIndex: 1,
    elevation: 4,
  },
  // About as tall as the school line and the first card, so the page does not jump much.
  waiting: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  failure: { textAlign: 'center', lineHeight: 20, marginBottom: spacing.md },
  retry: { alignSelf: 'stretch' },
  schoolLine: { marginBottom: spacing.md },
  schoolLabel: { color: 'rgba(255, 255, 255, 0.7)', lineHeight: 20 },
  schoolValue: { fontFamily: fontFamily.bold, fontWeight: 'bold', lineHeight: 20 },
  unpaidHeading: {
    fontFamily: fontFamily.bold,
    fontWeight: 'bold',
    fontSize: 17,
    lineHeight: 22,
    marginBottom: spacing.md,
  },
  card: { marginTop: spacing.sm },
  cardTexts: { flex: 1 },
  cardLabel: { color: 'rgba(0, 0, 0, 0.4)' },
  cardValue: {
    fontFamily: fontFamily.bold,
    fontWeight: 'bold',
    fontSize: 17,
    lineHeight: 22,
    marginTop: spacing.xs,
  },
  button: { minWidth: 128 },
});
