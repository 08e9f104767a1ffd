import { StyleSheet, View } from 'react-native';

import { segment } from '@/lib/http/paths';
import { idOf } from '@/lib/http/read';
import { SITE_URL } from '@/lib/http/settings';
import type { CardNavigation } from './cardNavigation';
import { openUrl } from '@/platform/opener';
import { showWarningMessage } from '@/ui/notices';
import { colors, fontFamily, spacing } from '@/ui/theme';
import { cardStyles } from './cardStyles';
import { Button } from '@/ui/Button';
import { ButtonPrimary } from '@/ui/ButtonPrimary';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

/** The child's laboratory report on the public site. */
export function labReportUrl(register: string): string {
  return `${SITE_URL}lab/${segment(register)}.pdf`;
}

/**
 * Without the child's register neither can be done: the transfer's description would be empty,
 * so the bank could not match the payment to the child, and there is no report to point at.
 */
export const noRegisterText =
  'Хүүхдийн регистрийн дугаар бүртгэгдээгүй байна. Operator-той холбогдоно уу';

/** The laboratory health-check offer: order it, or read the child's report. */
export function LabOfferCard({
  register,
  navigation,
}: {
  register: string;
  navigation: CardNavigation;
}) {
  // A register is one segment of the report's address, so it follows the id rule: blank or
  // dot-only is no register at all.
  const known = idOf(register) !== null;
  const order = () => {
    if (known) navigation.navigate('ZorLabInvoice', { register });
    else showWarningMessage(noRegisterText);
  };
  const readReport = () => {
    if (known) void openUrl(labReportUrl(register));
    else showWarningMessage(noRegisterText);
  };
  return (
    <Card padding="none" style={[cardStyles.row, styles.card]}>
      <View style={styles.texts}>
        <Text style={styles.brand}>&quot;Zor LAB&quot;</Text>
        <Text variant="strong" style={styles.subtitle}>
          Эрүүл мэндийн үзлэг
        </Text>
      </View>
      <View style={styles.buttons}>
        <ButtonPrimary title="Хамрагдах" onPress={order} buttonCustomStyle={styles.button} />
        <Button
          title="Дэлгэрэнгүй"
          onPress={readReport}
          variant="outlined"
          buttonCustomStyle={styles.button}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: spacing.md },
  texts: { flex: 1 },
  brand: { fontFamily: fontFamily.bold, fontSize: 20, fontWeight: '800', color: colors.primary },
  subtitle: { fontFamily: fontFamily.bold, fontWeight: 'bold', marginTop: spacing.xs },
  buttons: { width: 150 },
  button: { marginVertical: spacing.tight, marginHorizontal: spacing.button },
});
