import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { ButtonPrimary, LoadingScreen } from '@/ui';
import { QueryStates } from '@/ui/QueryStates';
import { ScrollScreen } from '@/ui/Screen';
import { colors, fontFamily, spacing, typography } from '@/ui/theme';
import { Card } from '@/ui/Card';
import { AmountField } from './AmountField';
import { displayText } from './displayText';
import { OneLineText } from './OneLineText';
import { paymentStyles } from './paymentStyles';
import { invoiceResultQuery } from './queries';
import { useReturnHome } from './useReturnHome';
import { Text } from '@/ui/Text';

export function InvoiceDetailScreen({ navigation, route }: RootScreenProps<'InvoiceDetail'>) {
  const { id } = route.params;
  const returnHome = useReturnHome(navigation);
  const query = useQuery(invoiceResultQuery(id));
  const invoice = query.data;

  const heading = invoice ? `Төлбөрийн нэхэмжлэх дугаар #${displayText(invoice.number)}` : '';
  // Without a header the screen's own heading names the browser tab, as a header title would.
  useEffect(() => {
    if (heading !== '') navigation.setOptions({ title: heading });
  }, [heading, navigation]);

  const backButton = (
    <ButtonPrimary
      title="Буцах"
      onPress={() => returnHome.mutate()}
      loading={returnHome.isPending}
    />
  );

  // Opened from a link, this screen has no header: "Буцах" is the way out of a failed load.
  // An invoice the service does not know (404), or will not look up (a malformed id, 400),
  // is not found: no retry that could never work.
  return (
    <QueryStates query={query} back={backButton} busy={<LoadingScreen size="small" />}>
      {(result) => (
        <ScrollScreen safeTop>
          <Card style={paymentStyles.card}>
            <OneLineText style={headingStyle} accessibilityRole="header">
              {heading}
            </OneLineText>
            <AmountField amount={result.amount ?? '0'} label="Төлбөрийн дүн" />
            <Text variant="fieldLabel" style={paymentStyles.label}>
              Төлбөрийн төрөл
            </Text>
            <Text style={styles.bold}>{result.type_name}</Text>
            {result.is_paid ? (
              <Text style={[styles.bold, styles.paid]}>Амжилттай төлөгдлөө! Баярлалаа</Text>
            ) : (
              <Text style={[styles.bold, styles.unpaid]}>
                Төлөлт амжилтгүй боллоо! Та дахин оролдоно уу
              </Text>
            )}
            {backButton}
          </Card>
        </ScrollScreen>
      )}
    </QueryStates>
  );
}

const styles = StyleSheet.create({
  bold: {
    fontFamily: fontFamily.bold,
    fontWeight: 'bold',
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    color: colors.black,
    marginVertical: spacing.text,
  },
  paid: { color: colors.green },
  unpaid: { color: colors.primary },
});

const headingStyle = StyleSheet.flatten([
  typography.inputLabel,
  paymentStyles.label,
  { marginTop: 0 },
]);
