import type { AppNavigation } from '@/lib/navigation/screenProps';

/**
 * After `goApp` the root stack should hold only the signed-in app. Coming from the sign-in
 * states the navigator is rebuilt for the new state and already starts there, so only a stack
 * that offers "App" is reset; a failed reset changes nothing that matters.
 */
export function enterApp(navigation: Pick<AppNavigation, 'reset' | 'getState'>): void {
  try {
    if (!navigation.getState().routeNames.includes('App')) return;
    navigation.reset({ index: 0, routes: [{ name: 'App' }] });
  } catch {
    // ignored: the rebuilt stack holds only "App" anyway
  }
}
