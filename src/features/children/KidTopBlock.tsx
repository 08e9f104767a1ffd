import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getCurrencyNumber } from '@/lib/format';
import { messageCodes } from '@/ui/messages';
import { showWarningMessage } from '@/ui/notices';
import type { CardNavigation } from './cardNavigation';
import { CallIcon, WalletIcon } from '@/ui/icons';
import { openUrl } from '@/platform/opener';
import { colors, fontFamily, spacing, typography } from '@/ui/theme';
import { cardStyles } from './cardStyles';
import { Button } from '@/ui/Button';
import { ButtonPrimary } from '@/ui/ButtonPrimary';
import { Card } from '@/ui/Card';
import type { Kid, KidDetail, KidInvoice } from './kidRecords';
import { LabOfferCard } from './LabOfferCard';

export const noWalletText = 'Холбогдох данс олдсонгүй Operator холбогдоно';

type TopProps = { kid: Kid; navigation: CardNavigation };

/** Paid mode: school, class teacher, wallet and the lab offer; values fill in with the detail. */
export function KidPaidTop({ kid, detail, navigation }: TopProps & { detail: KidDetail | null }) {
  const cls = detail?.school_class;
  const schoolText = ` ${cls?.school.address ?? ''}, ${cls?.school.name ?? ''} ${cls?.name ?? ''} анги `;
  const balance = detail ? getCurrencyNumber(detail.wallet ? detail.wallet.balance : 0) : '';

  const call = () => {
    if (cls?.teacher_phone) void openUrl('tel:' + cls.teacher_phone);
  };
  const topUp = () => {
    const walletId = detail?.wallet?.id ?? null;
    if (walletId === null) showWarningMessage(noWalletText);
    else navigation.navigate('Wallet', { walletId });
  };

  return (
    <View style={styles.top}>
      <Text style={styles.schoolLine}>
        <Text style={styles.schoolLabel}>Сургуулийн хаяг: </Text>
        <Text style={styles.schoolValue}>{schoolText}</Text>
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
      <Text style={styles.unpaidHeading}>Үйлчилгээний Төлбөр төлөгдөөгүй байна!</Text>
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
        <Text style={styles.cardLabel}>{label}</Text>
        <Text style={styles.cardValue}>{value}</Text>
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
  schoolLine: { marginBottom: spacing.md },
  schoolLabel: { ...typography.textTitle, color: 'rgba(255, 255, 255, 0.7)', lineHeight: 20 },
  schoolValue: {
    ...typography.textTitle,
    fontFamily: fontFamily.bold,
    fontWeight: 'bold',
    lineHeight: 20,
  },
  unpaidHeading: {
    ...typography.textTitle,
    fontFamily: fontFamily.bold,
    fontWeight: 'bold',
    fontSize: 17,
    lineHeight: 22,
    marginBottom: spacing.md,
  },
  card: { marginTop: spacing.sm },
  cardTexts: { flex: 1 },
  cardLabel: { ...typography.textBlackTitle, color: 'rgba(0, 0, 0, 0.4)' },
  cardValue: {
    ...typography.textBlackTitle,
    fontFamily: fontFamily.bold,
    fontWeight: 'bold',
    fontSize: 17,
    lineHeight: 22,
    marginTop: spacing.xs,
  },
  button: { minWidth: 128 },
});
