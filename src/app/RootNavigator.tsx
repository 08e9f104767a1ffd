import { StyleSheet, View } from 'react-native';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { setSessionEndHandler } from '@/lib/session/sessionBridge';
import { storageKeys } from '@/lib/session/storageKeys';
import { storage } from '@/platform/storage';
import { AuthContext, type AuthOperations, type LoginReply } from '@/lib/session/AuthContext';
import { UnreadCountContext } from '@/lib/session/unreadCount';
import { routesFor } from '@/lib/navigation/routes';
import {
  initialSession,
  sessionKey,
  sessionReducer,
  type SessionScreen,
} from '@/lib/session/session';
import { startNewGeneration } from '@/lib/session/generation';
import { removeSessionKeys } from '@/lib/session/sessionKeys';
// The navigation, the query cache and the screens are the app's chunk, in while the splash shows.
import {
  createSessionCache as createQueryClient,
  fetchUnreadCount,
  holdNotices,
  invoiceIdFromLink,
  navigationRef,
  prefetchHome,
  preloadStartScreen,
  releaseNotices,
  useAppParts,
  watchLinks,
} from './appChunk';
import { SplashScreen } from './SplashScreen';
import { readStartScreen, SPLASH_MS } from './startup';

export function RootNavigator({ fontsReady = true }: { fontsReady?: boolean }) {
  const [session, dispatch] = useReducer(sessionReducer, initialSession);
  // The session owns the cache: whatever was loaded for one session is gone with it.
  const [queryClient] = useState(createQueryClient);
  const [startScreen, setStartScreen] = useState<SessionScreen | null>(null);
  const [unreadCount, setUnreadCount] = useState(0);
  const current = sessionKey(session);
  const currentRef = useRef(current);
  useEffect(() => {
    currentRef.current = current;
  }, [current]);

  const heldSignIn = useRef<Partial<LoginReply>>({});
  const auth = useMemo<AuthOperations>(() => {
    // Before anything of the new session starts: replies and renewals of the old one are dropped.
    const newSession = () => {
      startNewGeneration();
      queryClient.clear();
      heldSignIn.current = {};
    };
    return {
      async goApp(tokens) {
        newSession();
        // Not awaited: storage completes in order, so the next read sees these values.
        void storage.setItem(storageKeys.access, tokens.access);
        void storage.setItem(storageKeys.refresh, tokens.refresh);
        dispatch({ type: 'GO_APP', screen: 'App' });
      },
      async reset() {
        // Same guardian, but the Home tab is built anew with fresh data (after a payment).
        queryClient.clear();
        dispatch({ type: 'GO_APP', screen: 'App' });
      },
      async signOut() {
        newSession();
        await removeSessionKeys();
        dispatch({ type: 'GO_WALK' });
      },
      holdSignIn(reply) {
        heldSignIn.current = reply;
      },
      heldSignIn: () => heldSignIn.current,
    };
  }, [queryClient]);

  // The splash stays 2000 ms from start. When the start is signed in, the tabs are built and
  // their requests go out behind it, so the frame that takes the splash away shows Home ready.
  const [splashOver, setSplashOver] = useState(false);
  const splashOverRef = useRef(false);
  useEffect(() => {
    holdNotices();
    const timer = setTimeout(() => {
      splashOverRef.current = true;
      setSplashOver(true);
      releaseNotices();
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    setSessionEndHandler(() => {
      startNewGeneration();
      queryClient.clear();
      heldSignIn.current = {};
      // Ended during the splash: the walkthrough follows the splash.
      if (!splashOverRef.current) setStartScreen('Walk');
      else dispatch({ type: 'GO_WALK' });
    });
    return () => setSessionEndHandler(null);
  }, [queryClient]);

  useEffect(() => {
    let alive = true;
    readStartScreen()
      .catch(() => 'Walk' as const)
      .then((screen) => {
        if (!alive) return;
        setStartScreen(screen);
        // The first screen's code comes behind the splash too.
        if (screen !== 'App') {
          preloadStartScreen(screen);
          return;
        }
        void prefetchHome(queryClient);
        fetchUnreadCount()
          .then((count) => alive && count !== null && setUnreadCount(count))
          .catch(() => undefined);
      });
    return () => {
      alive = false;
    };
  }, [queryClient]);

  // The splash draws no text, so the fonts load behind it; the first screen waits for them.
  useEffect(() => {
    if (!startScreen || !fontsReady || !splashOver) return;
    dispatch({ type: 'RESTORE_SCREEN', screen: startScreen });
  }, [startScreen, fontsReady, splashOver]);

  const openInvoiceLink = useCallback((url: string | null) => {
    const id = invoiceIdFromLink(url);
    // A payment link means something only among the signed-in screens; otherwise it is dropped.
    if (id === null || currentRef.current !== 'App' || !navigationRef.isReady()) return;
    navigationRef.navigate('InvoiceDetail', { id });
  }, []);

  useEffect(() => watchLinks(openInvoiceLink), [openInvoiceLink]);

  // Which screens are built: behind the splash, the signed-in tabs once the fonts are there.
  const behindSplash = current === 'Splash' && startScreen === 'App' && fontsReady;
  const shown = behindSplash ? 'App' : current;
  const offered = routesFor(shown);
  const parts = useAppParts();
  // In the browser, the address opens its screen in the group built (behind the splash too).
  const linking = useMemo(() => parts?.webLinking(shown), [parts, shown]);
  const unread = useMemo(() => ({ count: unreadCount, setCount: setUnreadCount }), [unreadCount]);

  // Until the app's chunk is in, only the splash can be drawn; the session above runs already.
  if (!parts) return <SplashScreen />;
  const { AppNavigationContainer, MainTabs, QueryClientProvider, Stack, routeScreens } = parts;
  const { pageTitle, stackScreen, stackScreenOptions } = parts;

  return (
    <QueryClientProvider client={queryClient.of(parts)}>
      <AuthContext.Provider value={auth}>
        <UnreadCountContext.Provider value={unread}>
          {/* A new session state starts a new stack on that state's start screen. The container
            is renewed too: a navigator remounted inside the old one would take over the old
            routes that the new state also offers (the sign-in screens after goApp). */}
          {/* Built behind the splash, and hidden from screen readers while it is up. */}
          <View
            style={styles.fill}
            aria-hidden={behindSplash}
            importantForAccessibility={behindSplash ? 'no-hide-descendants' : 'auto'}
            accessibilityElementsHidden={behindSplash}
          >
            <AppNavigationContainer
              key={shown}
              linking={linking}
              documentTitle={{ formatter: pageTitle }}
            >
              <Stack.Navigator initialRouteName={shown} screenOptions={stackScreenOptions}>
                {offered.map((name) =>
                  name === 'App' ? (
                    <Stack.Screen
                      key={name}
                      name="App"
                      component={MainTabs}
                      options={routeScreens.App.options}
                    />
                  ) : (
                    stackScreen(name)
                  ),
                )}
              </Stack.Navigator>
            </AppNavigationContainer>
          </View>
          {behindSplash ? (
            <View style={StyleSheet.absoluteFill}>
              <SplashScreen />
            </View>
          ) : null}
        </UnreadCountContext.Provider>
      </AuthContext.Provider>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
