import type { Ref } from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType, type View } from 'react-native';

import { colors, fontFamily, spacing } from '@/ui/theme';
import { Text } from '@/ui/Text';

interface WalletPayTileProps {
  image: ImageSourcePropType;
  label: string;
  accessibilityLabel: string;
  /** Without an action the tile is drawn dimmed and announced as unavailable. */
  onPress?: () => void;
  /** For a screen that moves the keyboard focus onto the tile. */
  ref?: Ref<View>;
}

/** A payment channel of the top-up: its picture above its name. */
export function WalletPayTile({
  image,
  label,
  accessibilityLabel,
  onPress,
  ref,
}: WalletPayTileProps) {
  const disabled = onPress === undefined;
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <Image source={image} style={styles.image} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', padding: spacing.sm },
  disabled: { opacity: 0.35 },
  pressed: { opacity: 0.6 },
  image: { width: 60, height: 60, resizeMode: 'contain' },
  label: {
    marginTop: spacing.tight,
    fontFamily: fontFamily.regular,
    fontSize: 13,
    color: colors.black,
  },
});
