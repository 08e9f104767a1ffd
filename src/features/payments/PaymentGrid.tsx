import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { knownOffline } from '@/platform/connectivity';
import { openPaymentPage } from '@/platform/opener';
import { CoverPicture } from '@/ui/CoverPicture';
import { messageCodes } from '@/ui/messages';
import { showWarningMessage } from '@/ui/notices';
import { colors, fontFamily, radius, spacing } from '@/ui/theme';
import { cutText, displayText, shownThenAction } from './displayText';
import type { PaymentLink } from './paymentTypes';
import { Text } from '@/ui/Text';

const NAME_LENGTH = 10;

function PaymentTile({ link, onPress }: { link: PaymentLink; onPress: () => void }) {
  const name = displayText(link.name);
  return (
    <Pressable
      accessibilityRole="button"
      // The whole name, which holds the cut one that the tile shows.
      accessibilityLabel={shownThenAction([name], 'төлөх')}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <CoverPicture
        uri={displayText(link.logo)}
        style={styles.logo}
        cachePolicy="memory-disk"
        accessible={false}
      />
      <Text style={styles.name} numberOfLines={1}>
        {cutText(name, NAME_LENGTH)}
      </Text>
    </Pressable>
  );
}

/** The payment tiles, three to a row, in the order given. */
export function PaymentGrid({ links }: { links: PaymentLink[] }) {
  // A second tap, on this tile or another, before the first payment app has opened would
  // start a second payment.
  const opening = useRef(false);
  const open = (link: PaymentLink) => {
    if (opening.current) return;
    // In the browser the payment page takes the app's place: without a connection the
    // guardian would be left on the browser's error page instead of the invoice.
    if (knownOffline()) {
      showWarningMessage(messageCodes.check_internet);
      return;
    }
    opening.current = true;
    // The payment happens in the other app; what it answers is of no use here.
    void openPaymentPage(link.link).finally(() => {
      opening.current = false;
    });
  };
  return (
    <View style={styles.grid}>
      {links.map((link, index) => (
        <PaymentTile
          key={`${index}-${displayText(link.name)}`}
          link={link}
          onPress={() => open(link)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  tile: { width: '33.33%', alignItems: 'center', paddingVertical: spacing.sm },
  pressed: { opacity: 0.6 },
  logo: { width: 60, height: 60, borderRadius: radius.control },
  name: {
    marginTop: spacing.tight,
    fontFamily: fontFamily.regular,
    fontSize: 12,
    color: colors.black,
  },
});
