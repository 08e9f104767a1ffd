import type { AppNavigation } from '@/lib/navigation/screenProps';

/**
 * After `goApp` the root stack should hold only the signed-in app. Coming from the sign-in
 * states the navigator is rebuilt for the new state and already starts there. The signed-in
 * app offers the sign-in screens too (a notification may name them), and then the stack that
 * led there is still in place: that one is reset. A failed reset changes nothing that matters.
 */
export function enterApp(navigation: Pick<AppNavigation, 'reset' | 'getState'>): void {
  try {
    if (!navigation.getState().routeNames.includes('App')) return;
    navigation.reset({ index: 0, routes: [{ name: 'App' }] });
  } catch {
    // ignored: the session has moved to the app either way
  }
}
