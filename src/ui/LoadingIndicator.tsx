import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui/theme';
import { paymentStyles } from '@/features/payments/paymentStyles';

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

/** A payment screen before its first reply: the busy indicator alone, centred. */
export function LoadingScreen({ size = 'large' }: { size?: 'small' | 'large' }) {
  return (
    <View style={paymentStyles.centred}>
      <LoadingIndicator size={size} />
    </View>
  );
}
