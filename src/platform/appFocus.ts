import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls back whenever the app comes to the front or leaves it: the phones' app state, and in the
 * browser the tab becoming visible or hidden (react-native-web reads the page's visibility).
 * Returns the function that stops listening.
 */
export function watchAppFocus(onChange: (inFront: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) =>
    onChange(state === 'active'),
  );
  return () => subscription?.remove();
}
