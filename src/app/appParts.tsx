// The app's chunk: everything the start needs once the splash is up, loaded beside the shell
// (the page asks for it at once) and built behind the splash.
import {
  NavigationContainer,
  type DocumentTitleOptions,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import FlashMessage from 'react-native-flash-message';

import type { RootRouteName, RootStackParamList } from '@/lib/navigation/routes';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import type { SessionScreen } from '@/lib/session/session';
import '@/lib/dates';
import { navigationRef } from '@/lib/navigation/navigationRef';
import { startConnectivityWatch } from './connectivityWatch';
import { preloadScreen } from './lazyScreen';
import { disableInAppMessages, registerForPush } from './pushSetup';
import { routeScreens } from './routeTable';

export { QueryClientProvider } from '@tanstack/react-query';
export { prefetchHome } from '@/features/children';
export { fetchUnreadCount } from '@/features/notifications';
export { navigationRef };
export { holdNotices, releaseNotices } from '@/ui/notices';
export { invoiceIdFromLink, watchLinks } from './linking';
export { MainTabs } from './MainTabs';
export { createQueryClient } from './queryClient';
export { routeScreens, stackScreenOptions } from './routeTable';
export { pageTitle, webLinking } from './webAddresses';

/** The navigation container, holding the app's one navigation handle. */
export function AppNavigationContainer(props: {
  linking?: LinkingOptions<RootStackParamList>;
  documentTitle: DocumentTitleOptions;
  children: ReactNode;
}) {
  return <NavigationContainer ref={navigationRef} {...props} />;
}

export const Stack = createNativeStackNavigator<RootStackParamList>();

type StackRoute = Exclude<RootRouteName, 'App'>;

export function stackScreen<Name extends StackRoute>(name: Name) {
  const { component, options } = routeScreens[name];
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={component as ComponentType<RootScreenProps<StackRoute>>}
      options={options}
    />
  );
}

/** The first screen's code, when it is not the signed-in tabs, comes behind the splash too. */
export function preloadStartScreen(screen: Exclude<SessionScreen, 'App'>): void {
  preloadScreen(routeScreens[screen].component);
}

/** What the host runs beside the screens: notices, push set-up and the connectivity watch. */
export function AppServices() {
  useEffect(() => {
    void disableInAppMessages();
    void registerForPush();
  }, []);

  useEffect(() => startConnectivityWatch(), []);

  return <FlashMessage position="top" />;
}
