/** Which group of screens is current. */
export type SessionScreen = 'App' | 'Walk' | 'PhoneLoginScreen';

export interface SessionState {
  isLoading: boolean;
  screen: SessionScreen | null;
}

export type SessionAction =
  | { type: 'RESTORE_SCREEN'; screen: SessionScreen }
  | { type: 'GO_APP'; screen: 'App' }
  | { type: 'GO_WALK' };

export const initialSession: SessionState = { isLoading: true, screen: null };

export function sessionReducer(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'RESTORE_SCREEN':
      return { isLoading: false, screen: action.screen };
    case 'GO_APP':
      return { ...state, screen: action.screen };
    case 'GO_WALK':
      return { ...state, screen: 'Walk' };
    default:
      return state;
  }
}

/** The session state's name as the route table knows it. */
export function sessionKey(state: SessionState): 'Splash' | SessionScreen {
  return state.isLoading || state.screen === null ? 'Splash' : state.screen;
}
