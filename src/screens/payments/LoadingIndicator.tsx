import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../theme';

export const loadingLabel = 'Ачаалж байна';

/** The busy indicator of the payment screens, announced to screen readers. */
export function LoadingIndicator({
  size = 'large',
  style,
}: {
  size?: 'small' | 'large';
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <ActivityIndicator
      size={size}
      color={colors.primary}
      accessibilityLabel={loadingLabel}
      style={style}
    />
  );
}
