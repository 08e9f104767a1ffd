import { Header, getHeaderTitle } from '@react-navigation/elements';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

const isWeb = Platform.OS === 'web';

/**
 * A screen's own content as the page's main landmark, so that a screen reader can jump past the
 * header and the tab bar to it. Phones have no such landmarks; there it is a plain box.
 *
 * In the browser a screen left behind (another tab shown, a screen opened over it) stays in the
 * document, hidden from screen readers only; it is made inert, so that Tab does not reach its
 * controls either.
 */
export function ContentLandmark({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const box = useRef<View>(null);
  useEffect(() => {
    if (!isWeb) return;
    // react-native-web does not pass `inert` on; on the web the view's handle is its element.
    (box.current as unknown as HTMLElement | null)?.toggleAttribute('inert', !focused);
  }, [focused]);
  return (
    <View ref={box} role={isWeb ? 'main' : undefined} style={styles.fill}>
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
