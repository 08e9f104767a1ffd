import { initialSession, sessionKey, sessionReducer } from './session';

describe('session reducer', () => {
  test('restoring ends the loading state on the given screen', () => {
    const next = sessionReducer(initialSession, {
      type: 'RESTORE_SCREEN',
      screen: 'PhoneLoginScreen',
    });
    expect(next).toEqual({ isLoading: false, screen: 'PhoneLoginScreen' });
  });

  test('GO_APP and GO_WALK change the screen and leave loading as it is', () => {
    const loading = sessionReducer(initialSession, { type: 'GO_APP', screen: 'App' });
    expect(loading).toEqual({ isLoading: true, screen: 'App' });
    expect(sessionKey(loading)).toBe('Splash');
    const walked = sessionReducer({ isLoading: false, screen: 'App' }, { type: 'GO_WALK' });
    expect(walked).toEqual({ isLoading: false, screen: 'Walk' });
  });
});
