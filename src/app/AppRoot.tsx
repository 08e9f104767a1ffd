import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardLayer } from '@/platform/keyboard';
import { colors } from '@/ui/theme';
import { fonts } from '@/ui/theme/fonts';
import { startConnectivityWatch } from './connectivityWatch';
import '@/lib/dates';
import { ErrorBoundary } from './ErrorBoundary';
import { disableInAppMessages, registerForPush } from './pushSetup';
import { RootNavigator } from './RootNavigator';

// A browser draws text in a fallback face and swaps the font in when its file arrives; on a slow
// network the three files would otherwise hold the first screen back for seconds. Phones wait.
const WEB_SWAPS_FONTS = Platform.OS === 'web';

/** What the host starts: the window layout, push set-up and the connectivity watch. */
export default function AppRoot() {
  const [fontsLoaded, fontError] = useFonts(fonts);

  useEffect(() => {
    void disableInAppMessages();
    void registerForPush();
  }, []);

  useEffect(() => startConnectivityWatch(), []);

  return (
    <View style={styles.window}>
      <SafeAreaProvider>
        <KeyboardLayer>
          {/* Light content over the brand red that every top edge of the app carries. */}
          <StatusBar style="light" />
          <ErrorBoundary>
            <RootNavigator fontsReady={WEB_SWAPS_FONTS || fontsLoaded || fontError !== null} />
          </ErrorBoundary>
          <FlashMessage position="top" />
        </KeyboardLayer>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.primary },
});
