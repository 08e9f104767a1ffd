import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { problemOf, retryCanHelp } from '@/lib/http/problem';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { messageCodes } from '@/ui/messages';
import { ButtonPrimary, LoadingScreen, RetryScreen } from '@/ui';
import { colors, fontFamily, spacing } from '@/ui/theme';
import { Card } from '@/ui/Card';
import { AmountField } from './AmountField';
import { displayText } from './displayText';
import { OneLineText } from './OneLineText';
import { paymentStyles } from './paymentStyles';
import { invoiceResultQuery } from './queries';
import { useReturnHome } from './useReturnHome';

export function InvoiceDetailScreen({ navigation, route }: RootScreenProps<'InvoiceDetail'>) {
  const { id } = route.params;
  const insets = useSafeAreaInsets();
  const returnHome = useReturnHome(navigation);
  const { data: invoice, error, isError, isFetching, refetch } = useQuery(invoiceResultQuery(id));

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

  if (!invoice) {
    // Opened from a link, this screen has no header: "Буцах" is the way out of a failed load.
    // An invoice the service does not know (404), or will not look up (a malformed id, 400),
    // is not found: no retry that could never work.
    if (isError && !isFetching) {
      const problem = problemOf(error);
      return retryCanHelp(problem) ? (
        <RetryScreen onRetry={() => void refetch()}>{backButton}</RetryScreen>
      ) : (
        <RetryScreen text={messageCodes.not_found}>{backButton}</RetryScreen>
      );
    }
    return <LoadingScreen size="small" />;
  }

  return (
    <ScrollView
      style={paymentStyles.screen}
      contentContainerStyle={[paymentStyles.content, { paddingTop: insets.top + spacing.lg }]}
    >
      <Card style={paymentStyles.card}>
        <OneLineText style={headingStyle} accessibilityRole="header">
          {heading}
        </OneLineText>
        <AmountField amount={invoice.amount ?? '0'} label="Төлбөрийн дүн" />
        <Text style={paymentStyles.label}>Төлбөрийн төрөл</Text>
        <Text style={styles.bold}>{invoice.type_name}</Text>
        {invoice.is_paid ? (
          <Text style={[styles.bold, styles.paid]}>Амжилттай төлөгдлөө! Баярлалаа</Text>
        ) : (
          <Text style={[styles.bold, styles.unpaid]}>
            Төлөлт амжилтгүй боллоо! Та дахин оролдоно уу
          </Text>
        )}
        {backButton}
      </Card>
    </ScrollView>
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

const headingStyle = StyleSheet.flatten([paymentStyles.label, { marginTop: 0 }]);
