import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import type { TabParamList } from './routes';

/**
 * Calls `onRepress` when the guardian presses the tab that is already selected. In the browser
 * that press stands in for pull-to-refresh, which react-native-web does not draw; phones keep
 * their pull-to-refresh alone.
 */
export function useTabRepress(onRepress: () => void): void {
  const navigation = useNavigation<BottomTabNavigationProp<TabParamList>>();
  const latest = useRef(onRepress);
  useEffect(() => {
    latest.current = onRepress;
  });
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    // The press is told before the tab changes: a focused screen means its own tab was pressed.
    return navigation.addListener('tabPress', () => {
      if (navigation.isFocused()) latest.current();
    });
  }, [navigation]);
}
