import { ActivityIndicator, View } from 'react-native';

// Straight from their files: the icons' index would bring every icon into the shell.
import { SplashBackground } from '@/ui/icons/SplashBackground';
import { ZorIcon } from '@/ui/icons/ZorIcon';
import { colors } from '@/ui/theme/colors';
import { splashStyles } from './splashStyles';

/** Shown while the app reads the stored session flags. */
export function SplashScreen() {
  return (
    <View style={splashStyles.screen} testID="splash">
      <ZorIcon />
      <ActivityIndicator
        size="large"
        color={colors.white}
        style={splashStyles.spinner}
        accessibilityLabel="Ачаалж байна"
      />
      <View style={splashStyles.pattern} pointerEvents="none">
        <SplashBackground height={1024} />
      </View>
    </View>
  );
}
