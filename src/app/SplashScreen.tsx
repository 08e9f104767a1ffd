import { ActivityIndicator, StyleSheet, View } from 'react-native';

// Straight from their files: the icons' index would bring every icon into the shell.
import { SplashBackground } from '@/ui/icons/SplashBackground';
import { ZorIcon } from '@/ui/icons/ZorIcon';
import { colors } from '@/ui/theme/colors';

/** Shown while the app reads the stored session flags. */
export function SplashScreen() {
  return (
    <View style={styles.screen} testID="splash">
      <ZorIcon />
      <ActivityIndicator
        size="large"
        color={colors.white}
        style={styles.spinner}
        accessibilityLabel="Ачаалж байна"
      />
      <View style={styles.pattern} pointerEvents="none">
        <SplashBackground height={1024} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  spinner: { marginTop: 24 },
  pattern: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
