import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { messageCodes } from '@/ui/messages';
// The theme's parts by name: its index brings the app's pictures, which the start does not need.
import { colors } from '@/ui/theme/colors';
import { radius } from '@/ui/theme/metrics';
import { Text } from '@/ui/Text';

interface State {
  failed: boolean;
  attempt: number;
}

/**
 * A render error anywhere shows a way back instead of a blank window. The button builds the
 * app anew (splash, then the stored session), which clears whatever state broke.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error('Render error', error.message, info.componentStack);
  }

  private restart = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    if (!this.state.failed) {
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    }
    return (
      <View style={styles.screen}>
        <Text style={styles.text}>{messageCodes.error_try_again}</Text>
        <Pressable
          onPress={this.restart}
          accessibilityRole="button"
          accessibilityLabel="Дахин эхлүүлэх"
          style={styles.button}
        >
          <Text style={styles.buttonText}>Дахин эхлүүлэх</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    padding: 24,
  },
  text: { color: colors.white, fontSize: 18, textAlign: 'center', marginBottom: 24 },
  button: {
    backgroundColor: colors.green,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.white,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  buttonText: { color: colors.white, fontSize: 13, textTransform: 'uppercase' },
});
