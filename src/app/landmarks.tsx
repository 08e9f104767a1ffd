import { Header, getHeaderTitle } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

const isWeb = Platform.OS === 'web';

/**
 * A screen's own content as the page's main landmark, so that a screen reader can jump past the
 * header and the tab bar to it. Phones have no such landmarks; there it is a plain box.
 */
export function ContentLandmark({ children }: { children: ReactNode }) {
  return (
    <View role={isWeb ? 'main' : undefined} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * A stack screen's header, drawn as the library draws it, inside the page's banner landmark
 * (the browser only: phones draw their own native headers).
 */
export function StackHeaderLandmark({ options, route, back }: NativeStackHeaderProps) {
  return (
    <View role="banner">
      <Header {...options} back={back} title={getHeaderTitle(options, route.name)} />
    </View>
  );
}
