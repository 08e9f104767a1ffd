import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

export const TAB_BAR_NAME = 'Үндсэн цэс';

/**
 * The tab bar with a name for assistive tech. The library draws its tab list without a name or
 * a way to give one, so in the browser the name is set on the list's element once it is drawn.
 */
export function NamedTabBar(props: BottomTabBarProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    element?.querySelector('[role="tablist"]')?.setAttribute('aria-label', TAB_BAR_NAME);
  });
  return (
    <View ref={box} role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}
