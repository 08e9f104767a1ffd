import { createContext, useContext } from 'react';

/** The code confirmation's reply, as the service sends it. */
export interface LoginReply {
  is_register_finish?: boolean;
  access: string;
  refresh: string;
  [field: string]: unknown;
}

export interface AuthOperations {
  /** Stores the token pair (writes not awaited) and enters the signed-in app. */
  goApp(tokens: Pick<LoginReply, 'access' | 'refresh'>): Promise<void>;
  /** Re-enters the signed-in app without touching storage (after a payment). */
  reset(): Promise<void>;
  /** Removes the session keys and returns to the walkthrough. */
  signOut(): Promise<void>;
  /**
   * Keeps a sign-in whose registration is not finished: the reply waits here, never stored,
   * until the profile is saved. A new session forgets it.
   */
  holdSignIn(reply: Partial<LoginReply>): void;
  /** The sign-in kept by `holdSignIn`, or an empty record. */
  heldSignIn(): Partial<LoginReply>;
}

const missing = async () => {
  throw new Error('AuthContext is used outside RootNavigator');
};

export const AuthContext = createContext<AuthOperations>({
  goApp: missing,
  reset: missing,
  signOut: missing,
  holdSignIn: () => undefined,
  heldSignIn: () => ({}),
});

export function useAuth(): AuthOperations {
  return useContext(AuthContext);
}
