import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors, radius, spacing } from './theme';

export type CardProps = ViewProps & {
  /** Inner space on every side; `none` for content that runs to the edges, like a picture. */
  padding?: keyof typeof spacing | 'none';
};

/** The white, rounded card that stands on the grey screens. */
export function Card({ padding = 'lg', style, ...props }: CardProps) {
  return (
    <View
      style={[styles.card, padding !== 'none' && { padding: spacing[padding] }, style]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radius.card },
});
