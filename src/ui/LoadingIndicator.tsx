import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

export const loadingLabel = 'Ачаалж байна';

/** The busy indicator, announced to screen readers. */
export function LoadingIndicator({
  size = 'large',
  onBrand = false,
  style,
}: {
  size?: 'small' | 'large';
  /** White, for the red blocks. */
  onBrand?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <ActivityIndicator
      size={size}
      color={onBrand ? colors.white : colors.primary}
      accessibilityLabel={loadingLabel}
      style={style}
    />
  );
}

/** A screen before its first reply: the busy indicator alone, centred. */
export function LoadingScreen({ size = 'large' }: { size?: 'small' | 'large' }) {
  return (
    <View style={styles.centred}>
      <LoadingIndicator size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
