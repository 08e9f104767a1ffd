import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { LoadingIndicator } from './LoadingIndicator';
import { colors, radius, spacing, typography } from './theme';
import { MIN_TARGET } from './touchTarget';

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
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <View style={styles.button}>
        {refreshing ? <LoadingIndicator size="small" style={styles.spinner} /> : null}
        <Text variant="strong" style={styles.text}>
          {refreshLabel}
        </Text>
      </View>
    </Pressable>
  );
}

const BUTTON_PADDING = 8;
// The drawn button is one line and its padding high; its target reaches 44, into the margin.
const REACH = Math.max(0, (MIN_TARGET - typography.textTitleBold.lineHeight) / 2 - BUTTON_PADDING);

const styles = StyleSheet.create({
  busy: { marginBottom: spacing.lg },
  target: { alignSelf: 'flex-end', margin: spacing.md - REACH, padding: REACH },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: BUTTON_PADDING,
    paddingHorizontal: 16,
    borderRadius: radius.card,
    backgroundColor: colors.white,
  },
  spinner: { marginRight: 8 },
  text: { color: colors.primary },
  pressed: { opacity: 0.6 },
});
