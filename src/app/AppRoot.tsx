import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '@/ui/theme/colors';
import { useAppFonts } from '@/ui/theme/fonts';
import { useAppParts } from './appPartsLoader';
import { ErrorBoundary } from './ErrorBoundary';
import { RootNavigator } from './RootNavigator';

/** What the host starts: the window layout, then (with the app's chunk) notices, push and the connectivity watch. */
export default function AppRoot() {
  // The first screen waits for the fonts, on the web too: the page fetches its small subsets
  // beside the scripts, so they are there before the splash's 2000 ms are over.
  const fontsReady = useAppFonts();
  // Beside the error screen, which tells of a chunk that did not come: the services wait for it.
  const parts = useAppParts({ throwFailure: false });

  return (
    <View style={styles.window}>
      {/* The phones know the insets before the first frame: without them the provider draws
          nothing until they are reported, and the first frame would be an empty window. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {/* Light content over the brand red that every top edge of the app carries. */}
        <StatusBar style="light" />
        <ErrorBoundary>
          <RootNavigator fontsReady={fontsReady} />
        </ErrorBoundary>
        {parts ? <parts.AppServices /> : null}
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.primary },
});
