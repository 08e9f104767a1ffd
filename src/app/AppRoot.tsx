import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '@/ui/theme';
import { useAppFonts } from '@/ui/theme/fonts';
import { startConnectivityWatch } from './connectivityWatch';
import '@/lib/dates';
import { ErrorBoundary } from './ErrorBoundary';
import { disableInAppMessages, registerForPush } from './pushSetup';
import { RootNavigator } from './RootNavigator';

/** What the host starts: the window layout, push set-up and the connectivity watch. */
export default function AppRoot() {
  // The first screen waits for the fonts, on the web too: the page fetches its small subsets
  // beside the scripts, so they are there before the splash's 2000 ms are over.
  const fontsReady = useAppFonts();

  useEffect(() => {
    void disableInAppMessages();
    void registerForPush();
  }, []);

  useEffect(() => startConnectivityWatch(), []);

  return (
    <View style={styles.window}>
      <SafeAreaProvider>
        {/* Light content over the brand red that every top edge of the app carries. */}
        <StatusBar style="light" />
        <ErrorBoundary>
          <RootNavigator fontsReady={fontsReady} />
        </ErrorBoundary>
        <FlashMessage position="top" />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.primary },
});
