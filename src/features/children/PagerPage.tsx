import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

const isWeb = Platform.OS === 'web';

/**
 * One child's page in a pager. In the browser the pages not shown still sit in the document,
 * beside the one shown; they are taken out of the tab order and the accessibility tree, so the
 * keyboard and a screen reader meet only the child whose header is selected.
 */
export function PagerPage({
  title,
  shown,
  children,
}: {
  title: string;
  shown: boolean;
  children: ReactNode;
}) {
  const page = useRef<View>(null);
  useEffect(() => {
    if (!isWeb) return;
    // react-native-web does not pass `inert` on; on the web the view's handle is its element.
    (page.current as unknown as HTMLElement | null)?.toggleAttribute('inert', !shown);
  }, [shown]);
  return (
    <View
      ref={page}
      role="tabpanel"
      aria-label={title}
      aria-hidden={isWeb && !shown ? true : undefined}
      style={styles.page}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
