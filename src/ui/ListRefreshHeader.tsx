import { Platform, Pressable, StyleSheet } from 'react-native';

import { Text } from './Text';
import { LoadingIndicator } from './LoadingIndicator';
import { colors, radius, spacing } from './theme';

export const refreshLabel = 'Шинэчлэх';

/**
 * Above a list in the browser, where react-native-web draws no pull-to-refresh: the refresh's
 * busy indicator, and with `onRefresh` a button that starts one (for a list that no tab can
 * reload). Phones have their pull-to-refresh and show nothing here.
 */
export function ListRefreshHeader({
  refreshing,
  onRefresh,
}: {
  refreshing: boolean;
  onRefresh?: () => void;
}) {
  if (Platform.OS !== 'web') return null;
  if (!onRefresh) {
    return refreshing ? <LoadingIndicator size="small" style={styles.busy} /> : null;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={refreshLabel}
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {refreshing ? <LoadingIndicator size="small" style={styles.spinner} /> : null}
      <Text variant="strong" style={styles.text}>
        {refreshLabel}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  busy: { marginBottom: spacing.lg },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
    margin: spacing.md,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: radius.card,
    backgroundColor: colors.white,
  },
  spinner: { marginRight: 8 },
  text: { color: colors.primary },
  pressed: { opacity: 0.6 },
});
