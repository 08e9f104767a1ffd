import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useScreenSize } from '@/ui/useScreenSize';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { persistentKeys } from '@/lib/session/storageKeys';
import { ButtonPrimary, WhiteButton } from '@/ui';
import { ScrollScreen, type ScrollScreenHandle } from '@/ui/Screen';
import { WalkItem } from './WalkItem';
import type { WalkIndex } from './WalkItem';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { storage } from '@/platform/storage';
import { spacing } from '@/ui/theme';

const PAGES: WalkIndex[] = [0, 1, 2];
const LAST_PAGE = PAGES.length - 1;

/** The three slides of the first start, leading to the phone sign-in. */
export function WalkScreen({ navigation }: RootScreenProps<'Walk'>) {
  const insets = useSafeAreaInsets();
  const window = useScreenSize();
  const [pageWidth, setPageWidth] = useState(window.width);
  const [page, setPage] = useState(0);
  const list = useRef<ScrollScreenHandle>(null);
  // The focus handler below needs the page without re-running on every page change.
  const pageRef = useRef(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A browser resets the scroll of a screen hidden beneath the sign-in; that is no page turn.
    if (pageWidth <= 0 || !navigation.isFocused()) return;
    const reached = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    const shown = Math.min(Math.max(reached, 0), LAST_PAGE);
    pageRef.current = shown;
    setPage(shown);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== pageWidth) setPageWidth(width);
  };

  // Coming back from the phone screen (or after a resize) the slide left open shows again.
  useFocusEffect(
    useCallback(() => {
      list.current?.scrollTo({ x: pageRef.current * pageWidth, animated: false });
    }, [pageWidth]),
  );

  const finish = async () => {
    try {
      await storage.setItem(persistentKeys.isWalk, '1');
    } catch {
      // Not remembered: the walkthrough shows again at the next start, nothing worse.
    }
    navigation.navigate('PhoneLoginScreen');
  };

  const next = () => {
    if (page >= LAST_PAGE) {
      void finish();
      return;
    }
    list.current?.scrollTo({ x: (page + 1) * pageWidth, animated: true });
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {/* Three fixed slides: a paged scroll view, with no list machinery behind it. */}
      <ScrollScreen
        scrollRef={list}
        padded={false}
        accessibilityLabel="Танилцуулга"
        // The arrow keys turn the slides once the pager has the keyboard's focus.
        focusable={Platform.OS === 'web' ? true : undefined}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
      >
        {PAGES.map((index) => (
          <View key={index} style={{ width: pageWidth }}>
            <WalkItem index={index} />
          </View>
        ))}
      </ScrollScreen>
      <View style={styles.buttons}>
        <WhiteButton
          title="Алгасах"
          onPress={() => void finish()}
          buttonCustomStyle={styles.button}
        />
        <ButtonPrimary
          title="Үргэлжлүүлэх"
          onPress={next}
          buttonCustomStyle={[styles.button, styles.flush]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  buttons: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingHorizontal: '6%',
    paddingTop: spacing.sm,
    paddingBottom: spacing.inset,
  },
  button: { flex: 1 },
  flush: { margin: 0 },
});
