import { createContext, useContext, type ReactNode } from 'react';

/** The code confirmation's reply, as the service sends it. */
export interface LoginReply {
  is_register_finish?: boolean;
  access: string;
  refresh: string;
  [field: string]: unknown;
}

/**
 * The app-wide store: hands the token pair from the code screen to the registration screen.
 * One instance per process, never persisted; nothing redraws when it changes.
 */
export class AppStore {
  login_tokens: Partial<LoginReply> = {};

  setLoginTokens = (record: Partial<LoginReply>): void => {
    this.login_tokens = record;
  };
}

export const appStore = new AppStore();

const StoreContext = createContext<AppStore>(appStore);

export function StoreProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useStore(): AppStore {
  return useContext(StoreContext);
}
