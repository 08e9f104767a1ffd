import { Pressable, StyleSheet, View } from 'react-native';

import { SITE_URL } from '@/lib/http/settings';
import { Button, Screen, Text } from '@/ui';
import { useAuth } from '@/lib/session/AuthContext';
import { ZorIcon } from '@/ui/icons';
import { canOpenUrl, openUrl } from '@/platform/opener';
import { colors, spacing } from '@/ui/theme';
import { Card } from '@/ui/Card';

// Both information items lead to the service's public site; a phone that cannot open it stays put.
async function openSite(): Promise<void> {
  if (await canOpenUrl(SITE_URL)) await openUrl(SITE_URL);
}

function MenuItem({ title }: { title: string }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={() => void openSite()}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <Text variant="itemTitle">{title}</Text>
    </Pressable>
  );
}

/** The guardian's menu: the site's information pages and the sign-out. */
export function ProfileScreen() {
  const { signOut } = useAuth();
  return (
    <Screen style={styles.screen}>
      <ZorIcon accessibilityLabel="Zor" style={styles.logo} />
      <Card padding="none" style={styles.card}>
        <MenuItem title="Асуулт, хариулт" />
        <View style={styles.divider} />
        <MenuItem title="Аппликейшны мэдээлэл" />
        <Button
          title="Гарах"
          onPress={() => void signOut()}
          variant="danger"
          buttonCustomStyle={styles.signOut}
        />
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: {
    alignItems: 'center',
    paddingTop: spacing.xxl,
    paddingHorizontal: spacing.inset,
  },
  logo: { marginBottom: spacing.xl },
  card: {
    alignSelf: 'stretch',
    paddingHorizontal: spacing.inset,
    paddingTop: spacing.sm,
    paddingBottom: spacing.inset,
  },
  item: { paddingVertical: 18 },
  pressed: { opacity: 0.6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.strokeTenBlack },
  signOut: { marginTop: spacing.lg },
});
