// The app's chunk: everything the start needs once the splash is up, loaded beside the shell
// (the page asks for it at once) and built behind the splash.
import {
  NavigationContainer,
  type DocumentTitleOptions,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType, type ReactNode } from 'react';

import type { RootRouteName, RootStackParamList } from '@/lib/navigation/routes';
import { setRouteParamsReader } from '@/lib/navigation/openRoute';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import type { SessionScreen } from '@/lib/session/session';
import '@/lib/dates';
import { navigationRef } from '@/lib/navigation/navigationRef';
import { KeyboardLayer } from '@/platform/keyboard';
import { NoticesHost } from '@/ui/NoticesHost';
import { startKeyActivation } from '@/platform/keyActivation';
import { startConnectivityWatch } from './connectivityWatch';
import { preloadScreen } from './lazyScreen';
import { disableInAppMessages, registerForPush } from './pushSetup';
import { routeTable } from './routeTable';

export { QueryClientProvider } from '@tanstack/react-query';
export { prefetchHome, whenHomeLoaded } from '@/features/children';
export { prefetchUnreadCount, refreshUnreadCount } from '@/features/notifications';
export { navigationRef };
export { holdNotices, releaseNotices } from '@/ui/notices';
export { watchOutsideTargets, type OutsideTarget } from './outsideTargets';
export { watchFocusAndNetwork } from './queryManagers';
export { push } from '@/platform/push';
export { createQueryClient } from './queryClient';
export { prepareSignedInScreens } from './prepareScreens';
export { parseRouteParams, routesFor, stackScreenOptions } from './routeTable';
export { addressForLater, pageTitle, webLinking, type WaitingState } from './webAddresses';
export { ContentLandmark } from './landmarks';
export { setRouteParamsReader };

/** The navigation container, holding the app's one navigation handle. */
export function AppNavigationContainer(props: {
  linking?: LinkingOptions<RootStackParamList>;
  documentTitle: DocumentTitleOptions;
  onReady?: () => void;
  onStateChange?: () => void;
  children: ReactNode;
}) {
  // The keyboard's frame reaches the sign-in forms' scroll containers through this layer.
  return (
    <KeyboardLayer>
      <NavigationContainer ref={navigationRef} {...props} />
    </KeyboardLayer>
  );
}

export const Stack = createNativeStackNavigator<RootStackParamList>();

/** One screen of the stack, as the route table describes it. */
export function routeScreen<Name extends RootRouteName>(name: Name) {
  const { screen, options } = routeTable[name];
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={screen as ComponentType<RootScreenProps<RootRouteName>>}
      options={options}
    />
  );
}

/** The first screen's code, when it is not the signed-in tabs, comes behind the splash too. */
export function preloadStartScreen(screen: Exclude<SessionScreen, 'App'>): void {
  preloadScreen(routeTable[screen].screen);
}

/** What the host runs beside the screens: notices, push set-up and the connectivity watch. */
export function AppServices() {
  useEffect(() => {
    void disableInAppMessages();
    void registerForPush();
  }, []);

  useEffect(() => startConnectivityWatch(), []);
  useEffect(() => startKeyActivation(), []);

  return <NoticesHost />;
}
