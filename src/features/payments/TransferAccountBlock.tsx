import { Pressable, StyleSheet, View } from 'react-native';

import { CopyIcon } from '@/ui/icons';
import { colors, fontFamily, spacing, typography } from '@/ui/theme';
import { copyValue } from './copyValue';
import { displayText, shownThenAction } from './displayText';
import type { TransferAccount } from './paymentTypes';
import { Text } from '@/ui/Text';

interface CopyRowProps {
  label: string;
  value: unknown;
}

/** A labelled value; pressing anywhere on the row copies it. */
function CopyRow({ label, value }: CopyRowProps) {
  const text = displayText(value);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shownThenAction([label, text], 'хуулах')}
      onPress={() => copyValue(text)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {/* One paragraph, the label's line above the value's. What the row shows then reads
          with a space between the two, as its accessible name does: the space before the
          line break is what a name checker keeps of the pair. */}
      <Text style={styles.rowText}>
        <Text variant="detailLabel" style={styles.label}>
          {label}
        </Text>
        {' \n'}
        <Text style={styles.value} selectable>
          {text}
        </Text>
      </Text>
      <CopyIcon aria-hidden />
    </Pressable>
  );
}

interface TransferAccountBlockProps {
  account: TransferAccount;
  /** The amount to transfer, as the service gives it. */
  amount: unknown;
  /** What the guardian writes as the transfer's description. */
  description: unknown;
}

/** One bank account to pay into by hand, every detail copyable. */
export function TransferAccountBlock({ account, amount, description }: TransferAccountBlockProps) {
  return (
    <View style={styles.block}>
      <Text variant="display" style={styles.title}>
        {displayText(account.name)}
      </Text>
      <CopyRow label="Дансны нэр" value={account.account_name} />
      <CopyRow label="Дансны дугаар" value={account.account_number} />
      <CopyRow label="Гүйлгээний дүн" value={amount} />
      <CopyRow label="Гүйлгээний утга" value={description} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: spacing.text },
  title: { color: colors.black },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.strokeTenBlack,
    paddingBottom: spacing.sm,
  },
  pressed: { opacity: 0.6 },
  rowText: { flex: 1 },
  // The label's own space above and below, drawn as its line's height inside the paragraph.
  label: {
    marginVertical: 0,
    lineHeight: typography.adsPriceLabel.fontSize + 2 * typography.adsPriceLabel.marginVertical,
  },
  value: { fontFamily: fontFamily.regular, fontSize: 16, color: colors.black },
});
