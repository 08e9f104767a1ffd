import { Pressable, StyleSheet } from 'react-native';

import { CrossIcon } from '@/ui/icons';
import { colors, radius, spacing } from '@/ui/theme';

/** The white square with a cross that closes the picture viewer; it dims while pressed. */
export function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Хаах"
      onPress={onPress}
      style={({ pressed }) => [styles.square, pressed && styles.pressed]}
    >
      <CrossIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: {
    width: 47,
    height: 47,
    borderRadius: radius.close,
    margin: spacing.close,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
});
