import { StyleSheet, View } from 'react-native';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { notifySessionEnded, setSessionEndHandler } from '@/lib/session/sessionBridge';
import { watchElsewhere } from '@/platform/storageWatch';
import { persistentKeys, storageKeys } from '@/lib/session/storageKeys';
import { storage } from '@/platform/storage';
import { AuthContext, type AuthOperations, type LoginReply } from '@/lib/session/AuthContext';
import {
  initialSession,
  sessionKey,
  sessionReducer,
  type SessionScreen,
} from '@/lib/session/session';
import { startNewGeneration } from '@/lib/session/generation';
import { clearSignOutRecord, removeSessionKeys } from '@/lib/session/sessionKeys';
import { dropSentAhead } from '@/lib/http/transport';
// The navigation, the query cache and the screens are the app's chunk, in while the splash shows.
import {
  createSessionCache,
  holdNotices,
  prefetchHome,
  prefetchUnreadCount,
  preloadStartScreen,
  prepareSignedInScreens,
  releaseNotices,
  useAppParts,
  withParts,
  watchFocusAndNetwork,
  watchOutsideTargets,
  watchPushArrivals,
  type AppParts,
  type OutsideTarget,
} from './appPartsLoader';
import { currentAddress } from './browserAddress';
import { SplashScreen } from './SplashScreen';
import { askHomeAhead } from './homeAhead';
import { readStartScreen, SPLASH_MS } from './startup';

type WaitingState = ReturnType<AppParts['addressForLater']>;

/** How long a splash past its 2000 ms waits for Home's first card once the app's code is in. */
const LATE_HOME_PATIENCE_MS = 400;

export function RootNavigator({ fontsReady = true }: { fontsReady?: boolean }) {
  const [session, dispatch] = useReducer(sessionReducer, initialSession);
  // The session owns the cache: whatever was loaded for one session is gone with it.
  const [sessionCache] = useState(createSessionCache);
  const [startScreen, setStartScreen] = useState<SessionScreen | null>(null);
  const parts = useAppParts();
  const current = sessionKey(session);
  const currentRef = useRef(current);
  useEffect(() => {
    currentRef.current = current;
  }, [current]);

  // A payment link, a pressed notification or an address opened in the browser that needs the
  // signed-in screens waits here until they are there: after the splash, after the sign-in.
  const waiting = useRef<WaitingState | null>(null);
  const shownRef = useRef<'Splash' | SessionScreen>('Splash');
  const [startAddress] = useState(currentAddress);

  const heldSignIn = useRef<Partial<LoginReply>>({});
  // Before anything of a new session starts: replies and renewals of the old one are dropped,
  // and whatever it loaded (the bell's number too) goes with it.
  const newSession = useCallback(() => {
    startNewGeneration();
    dropSentAhead();
    sessionCache.clear();
    heldSignIn.current = {};
  }, [sessionCache]);

  const auth = useMemo<AuthOperations>(() => {
    return {
      async goApp(tokens) {
        newSession();
        // Not awaited: storage completes in order, so the next read sees these values.
        void storage.setItem(storageKeys.access, tokens.access);
        void storage.setItem(storageKeys.refresh, tokens.refresh);
        void clearSignOutRecord();
        // The header's bell then asks for this guardian's own count.
        dispatch({ type: 'GO_APP', screen: 'App' });
      },
      async reset() {
        // Same guardian, but the Home tab is built anew with fresh data (after a payment).
        sessionCache.clear();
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
  }, [sessionCache, newSession]);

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
      newSession();
      // Ended during the splash: the walkthrough follows the splash.
      if (!splashOverRef.current) setStartScreen('Walk');
      else dispatch({ type: 'GO_WALK' });
    });
    return () => setSessionEndHandler(null);
  }, [newSession]);

  // Notifications name their routes; the table checks what they carry before anything opens.
  useEffect(() => {
    if (!parts) return undefined;
    parts.setRouteParamsReader(parts.parseRouteParams);
    return () => parts.setRouteParamsReader(null);
  }, [parts]);

  // Signed out in another tab of the browser: this tab's guardian is gone as well.
  useEffect(
    () =>
      watchElsewhere(storageKeys.access, (access) => {
        if (access === null && shownRef.current === 'App') notifySessionEnded();
      }),
    [],
  );

  // Signed in in another tab: this tab starts over from what is stored, as a new session, or
  // it would show one guardian's data beside another's. A renewal rewrites the access token
  // only; a new refresh token is a new sign-in.
  const [round, setRound] = useState(0);
  useEffect(
    () =>
      watchElsewhere(storageKeys.refresh, (refresh) => {
        if (refresh === null) return;
        newSession();
        void readStartScreen()
          .catch(() => 'Walk' as const)
          .then((screen) => {
            if (!splashOverRef.current) return setStartScreen(screen);
            setRound((last) => last + 1);
            // The tabs built anew ask for their data and the bell's number themselves.
            dispatch({ type: 'RESTORE_SCREEN', screen });
          });
      }),
    [newSession],
  );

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
          if (startAddress !== null) {
            withParts((p) => {
              if (alive) waiting.current = p.addressForLater(startAddress);
            });
          }
          return;
        }
        // Home's requests go out now, not once the app's code is in; the queries started
        // below take their replies instead of sending again.
        void askHomeAhead().catch(() => undefined);
        prefetchHome(sessionCache);
        prefetchUnreadCount(sessionCache);
      });
    return () => {
      alive = false;
    };
  }, [sessionCache, startAddress]);

  // When the app's code comes after the splash's 2000 ms (a slow link), Home is still built
  // behind the splash, which goes once the first card has what it shows (its replies were sent
  // ahead, so they are mostly here), or at the latest a moment later: no busy Home flashes by
  // for data that is already in.
  const [homeBuilt, setHomeBuilt] = useState(false);
  useEffect(() => {
    if (!parts || homeBuilt) return undefined;
    // In during the splash: Home has been built behind it all along.
    if (!splashOverRef.current) {
      setHomeBuilt(true);
      return undefined;
    }
    if (startScreen !== 'App') return undefined;
    let alive = true;
    const built = () => {
      if (alive) setHomeBuilt(true);
    };
    const latest = setTimeout(built, LATE_HOME_PATIENCE_MS);
    void parts.whenHomeLoaded(sessionCache.of(parts), LATE_HOME_PATIENCE_MS).then(built);
    return () => {
      alive = false;
      clearTimeout(latest);
    };
  }, [startScreen, parts, homeBuilt, sessionCache]);

  // The splash draws no text, so the fonts load behind it; the first screen waits for them.
  useEffect(() => {
    if (!startScreen || !fontsReady || !splashOver) return;
    if (startScreen === 'App' && !homeBuilt) return;
    dispatch({ type: 'RESTORE_SCREEN', screen: startScreen });
  }, [startScreen, fontsReady, splashOver, homeBuilt]);

  // A target comes from the chunk, so the chunk is in and this runs at once.
  const openOrKeep = useCallback(
    (target: OutsideTarget) =>
      withParts((p) => {
        if (shownRef.current === 'App' && p.navigationRef.isReady()) target.now();
        else waiting.current = target.later;
      }),
    [],
  );

  useEffect(() => watchOutsideTargets(openOrKeep), [openOrKeep]);
  // Home, its cards and the bell are asked for again when the app comes back to the front.
  useEffect(() => watchFocusAndNetwork(), []);
  useEffect(() => watchPushArrivals(sessionCache), [sessionCache]);

  // Which screens are built: behind the splash, the signed-in tabs once the fonts are there.
  const behindSplash = current === 'Splash' && startScreen === 'App' && fontsReady;
  const shown = behindSplash ? 'App' : current;

  // An address can open the phone screen over the walkthrough; that finishes the walkthrough
  // as skipping it does, or the next start would show it again over a signed-in guardian.
  const onNavigationState = useCallback(() => {
    if (shown !== 'Walk') return;
    const routes = parts?.navigationRef.getRootState()?.routes ?? [];
    if (routes.some((route) => route.name !== 'Walk')) {
      void storage.setItem(persistentKeys.isWalk, '1').catch(() => undefined);
    }
  }, [parts, shown]);

  const onReady = useCallback(() => {
    onNavigationState();
    if (shown !== 'App' || waiting.current === null) return;
    const target = waiting.current;
    waiting.current = null;
    parts?.navigationRef.resetRoot(target);
  }, [parts, shown, onNavigationState]);
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  const homeInView = shown === 'App' && splashOver;
  useEffect(() => {
    if (homeInView) prepareSignedInScreens(sessionCache);
  }, [homeInView, sessionCache]);

  // In the browser, the address opens its screen in the group built (behind the splash too).
  const linking = useMemo(() => parts?.webLinking(shown), [parts, shown]);

  // Until the app's chunk is in, only the splash can be drawn; the session above runs already.
  if (!parts) return <SplashScreen />;
  const { AppNavigationContainer, ContentLandmark, QueryClientProvider, Stack } = parts;
  const { pageTitle, routeScreen, routesFor, stackScreenOptions } = parts;
  const offered = routesFor(shown);

  return (
    <QueryClientProvider client={sessionCache.of(parts)}>
      <AuthContext.Provider value={auth}>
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
            key={`${shown}:${round}`}
            linking={linking}
            onReady={onReady}
            onStateChange={onNavigationState}
            documentTitle={{ formatter: pageTitle }}
          >
            <Stack.Navigator
              initialRouteName={shown}
              screenOptions={stackScreenOptions}
              // The signed-in tabs mark their own content, leaving out the tab bar.
              screenLayout={({ route, children }) =>
                route.name === 'App' ? children : <ContentLandmark>{children}</ContentLandmark>
              }
            >
              {offered.map(routeScreen)}
            </Stack.Navigator>
          </AppNavigationContainer>
        </View>
        {behindSplash ? (
          <View style={StyleSheet.absoluteFill}>
            <SplashScreen />
          </View>
        ) : null}
      </AuthContext.Provider>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
