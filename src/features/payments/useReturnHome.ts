import { useMutation } from '@tanstack/react-query';

import type { AppNavigation } from '@/lib/navigation/screenProps';
import { useAuth } from '@/lib/session/AuthContext';

/**
 * After a payment the signed-in tabs start again from Home, so every child card fetches its
 * invoice anew and shows what the payment changed. `isPending` while the app is re-entered.
 */
export function useReturnHome(navigation: Pick<AppNavigation, 'reset'>) {
  const { reset } = useAuth();
  return useMutation({
    mutationFn: async () => {
      await reset();
      try {
        navigation.reset({ index: 0, routes: [{ name: 'App' }] });
      } catch {
        // The stack may already be gone with the session; there is nothing left to reset then.
      }
    },
  });
}
