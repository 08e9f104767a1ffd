import type { AuthOperations } from '@/lib/session/AuthContext';
import type { AppNavigation } from '@/lib/navigation/screenProps';

/**
 * After a payment the signed-in tabs start again from Home, so every child card fetches its
 * invoice anew and shows what the payment changed.
 */
export async function goHomeAfresh(
  reset: AuthOperations['reset'],
  navigation: Pick<AppNavigation, 'reset'>,
): Promise<void> {
  await reset();
  try {
    navigation.reset({ index: 0, routes: [{ name: 'App' }] });
  } catch {
    // The stack may already be gone with the session; there is nothing left to reset then.
  }
}
