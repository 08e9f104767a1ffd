import type { ReactNode } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { RetryButton } from './RetryButton';
import { Text } from './Text';
import { colors, spacing } from './theme';

export interface RetryScreenProps {
  /** Asks for the same thing again; left out when asking again cannot help. */
  onRetry?: () => void;
  /** What went wrong, in a line above the controls. */
  text?: string;
  /** On phones, pulling the screen down retries too. */
  pullToRetry?: boolean;
  /** Whatever else leads away. */
  children?: ReactNode;
}

/** A screen whose load failed: "Дахин ачаалах" for the same request, and the ways away. */
export function RetryScreen({ onRetry, text, pullToRetry = false, children }: RetryScreenProps) {
  const content = (
    <>
      {text ? (
        <Text variant="strong" style={styles.text}>
          {text}
        </Text>
      ) : null}
      {onRetry ? <RetryButton onPress={onRetry} style={styles.retry} /> : null}
      {children}
    </>
  );
  // The browser has no pull gesture: the button is the way there.
  if (pullToRetry && onRetry && Platform.OS !== 'web') {
    return (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.screen}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={onRetry} tintColor={colors.primary} />
        }
      >
        {content}
      </ScrollView>
    );
  }
  return <View style={styles.screen}>{content}</View>;
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  screen: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg },
  text: {
    color: colors.black,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  retry: { marginBottom: spacing.lg },
});
