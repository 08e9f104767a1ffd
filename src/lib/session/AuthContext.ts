import { createContext, useContext } from 'react';

import type { LoginReply } from './AppStore';

export interface AuthOperations {
  /** Stores the token pair (writes not awaited) and enters the signed-in app. */
  goApp(tokens: Pick<LoginReply, 'access' | 'refresh'>): Promise<void>;
  /** Re-enters the signed-in app without touching storage (after a payment). */
  reset(): Promise<void>;
  /** Removes the session keys and returns to the walkthrough. */
  signOut(): Promise<void>;
}

const missing = async () => {
  throw new Error('AuthContext is used outside RootNavigator');
};

export const AuthContext = createContext<AuthOperations>({
  goApp: missing,
  reset: missing,
  signOut: missing,
});

export function useAuth(): AuthOperations {
  return useContext(AuthContext);
}
