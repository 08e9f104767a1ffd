import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createQueryClient } from '@/app/queryClient';
import type { RootStackParamList } from '@/lib/navigation/routes';
import { AuthContext, type AuthOperations } from '@/lib/session/AuthContext';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface ScreenOptions {
  auth?: AuthOperations;
  /** Inside a real stack, for components that use `useNavigation()`. */
  inStack?: boolean;
}

// A settled mutation stays in its cache on a five-minute timer, which would keep Jest from
// exiting; each test's caches go when the test ends.
const clientsInUse: QueryClient[] = [];
const screensShown: RenderResult[] = [];
afterEach(() => {
  clientsInUse.splice(0).forEach((client) => client.clear());
  screensShown.length = 0;
});

/**
 * Lists draw their rows in batches on a timer that is still pending when a test's last wait
 * ends, and a reply the test did not need may still be on its way. The testing library's own
 * cleanup yields to the event loop before it unmounts, so either would then update the screen
 * outside act. Called inside a describe block, whose hooks run before the file-wide ones, this
 * unmounts each test's screens as the test ends; an unmounted list drops its timer.
 */
export function unmountAsEachTestEnds(): void {
  afterEach(() => screensShown.splice(0).forEach((shown) => shown.unmount()));
}

/** Renders a screen or card with its own fresh query cache, as one session would have. */
export function renderScreen(ui: ReactElement, { auth, inStack = false }: ScreenOptions = {}) {
  const client = createQueryClient();
  clientsInUse.push(client);
  let tree = ui;
  if (inStack) {
    tree = (
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Profile">{() => ui}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  if (auth) tree = <AuthContext.Provider value={auth}>{tree}</AuthContext.Provider>;
  const result = render(<QueryClientProvider client={client}>{tree}</QueryClientProvider>);
  screensShown.push(result);
  return { ...result, queryClient: client };
}
