import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { setSessionEndHandler } from '@/lib/session/sessionBridge';
import { storageKeys } from '@/lib/session/storageKeys';
import { storage } from '@/platform/storage';
import { AuthContext, type AuthOperations } from '@/lib/session/AuthContext';
import { invoiceIdFromLink, watchLinks } from './linking';
import { MainTabs } from './MainTabs';
import { UnreadCountContext } from '@/lib/session/unreadCount';
import { navigationRef } from '@/lib/navigation/navigationRef';
import { routeScreens, stackScreenOptions } from './routeTable';
import { routesFor, type RootStackParamList } from '@/lib/navigation/routes';
import {
  initialSession,
  sessionKey,
  sessionReducer,
  type SessionScreen,
} from '@/lib/session/session';
import { removeSessionKeys } from '@/lib/session/sessionKeys';
import { decideStartScreen, fetchUnreadCount } from './startup';
import { pageTitle, webLinking } from './webAddresses';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator({ fontsReady = true }: { fontsReady?: boolean }) {
  const [session, dispatch] = useReducer(sessionReducer, initialSession);
  const [startScreen, setStartScreen] = useState<SessionScreen | null>(null);
  const [unreadCount, setUnreadCount] = useState(0);
  const current = sessionKey(session);
  const currentRef = useRef(current);
  useEffect(() => {
    currentRef.current = current;
  }, [current]);

  const auth = useMemo<AuthOperations>(
    () => ({
      async goApp(tokens) {
        // Not awaited: storage completes in order, so the next read sees these values.
        void storage.setItem(storageKeys.access, tokens.access);
        void storage.setItem(storageKeys.refresh, tokens.refresh);
        dispatch({ type: 'GO_APP', screen: 'App' });
      },
      async reset() {
        dispatch({ type: 'GO_APP', screen: 'App' });
      },
      async signOut() {
        await removeSessionKeys();
        dispatch({ type: 'GO_WALK' });
      },
    }),
    [],
  );

  useEffect(() => {
    setSessionEndHandler(() => dispatch({ type: 'GO_WALK' }));
    return () => setSessionEndHandler(null);
  }, []);

  useEffect(() => {
    let alive = true;
    decideStartScreen()
      .catch(() => 'Walk' as const)
      .then((screen) => {
        if (!alive) return;
        setStartScreen(screen);
      });
    return () => {
      alive = false;
    };
  }, []);

  // The splash draws no text, so the fonts load behind it; the first screen waits for them.
  useEffect(() => {
    if (!startScreen || !fontsReady) return;
    let alive = true;
    if (startScreen === 'App') {
      fetchUnreadCount()
        .then((count) => alive && count !== null && setUnreadCount(count))
        .catch(() => undefined);
    }
    dispatch({ type: 'RESTORE_SCREEN', screen: startScreen });
    return () => {
      alive = false;
    };
  }, [startScreen, fontsReady]);

  const openInvoiceLink = useCallback((url: string | null) => {
    const id = invoiceIdFromLink(url);
    // A payment link means something only among the signed-in screens; otherwise it is dropped.
    if (id === null || currentRef.current !== 'App' || !navigationRef.isReady()) return;
    navigationRef.navigate('InvoiceDetail', { id });
  }, []);

  useEffect(() => watchLinks(openInvoiceLink), [openInvoiceLink]);

  const offered = routesFor(current);
  const unread = useMemo(() => ({ count: unreadCount, setCount: setUnreadCount }), [unreadCount]);
  const linking = useMemo(() => webLinking(current), [current]);

  return (
    <AuthContext.Provider value={auth}>
      <UnreadCountContext.Provider value={unread}>
        {/* A new session state starts a new stack on that state's start screen. The container
            is renewed too: a navigator remounted inside the old one would take over the old
            routes that the new state also offers (the sign-in screens after goApp). */}
        <NavigationContainer
          key={current}
          ref={navigationRef}
          linking={linking}
          documentTitle={{ formatter: pageTitle }}
        >
          <Stack.Navigator initialRouteName={current} screenOptions={stackScreenOptions}>
            {offered.map((name) =>
              name === 'App' ? (
                <Stack.Screen
                  key={name}
                  name="App"
                  component={MainTabs}
                  options={routeScreens.App.options}
                />
              ) : (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={routeScreens[name].component}
                  options={routeScreens[name].options}
                />
              ),
            )}
          </Stack.Navigator>
        </NavigationContainer>
      </UnreadCountContext.Provider>
    </AuthContext.Provider>
  );
}
