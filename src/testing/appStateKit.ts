import { AppState, type AppStateStatus } from 'react-native';

/**
 * The app's foreground state, played by hand: `change(state)` tells every listener still
 * subscribed, as the platform would when the guardian leaves for a bank app and comes back.
 * Installed for every test of the file that calls it.
 */
export function installAppStateFake() {
  let listeners: ((state: AppStateStatus) => void)[] = [];
  beforeEach(() => {
    listeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      const tell = listener as (state: AppStateStatus) => void;
      listeners.push(tell);
      const remove = () => void (listeners = listeners.filter((other) => other !== tell));
      return { remove } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    change(state: AppStateStatus): void {
      // A copy: a listener may unsubscribe while it is told.
      [...listeners].forEach((tell) => tell(state));
    },
  };
}
