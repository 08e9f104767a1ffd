import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { SITE_URL } from '@/lib/http/settings';
import { AuthContext, type AuthOperations } from '@/lib/session/AuthContext';
import { settle, warnings } from '@/features/onboarding/onboardingTestKit';
import { ProfileScreen } from './ProfileScreen';

jest.mock('react-native-flash-message', () => ({
  __esModule: true,
  default: () => null,
  showMessage: jest.fn(),
}));

let auth: { [K in keyof AuthOperations]: jest.Mock };
let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  auth = { goApp: jest.fn(), reset: jest.fn(), signOut: jest.fn(async () => {}) };
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(
    <AuthContext.Provider value={auth}>
      <ProfileScreen />
    </AuthContext.Provider>,
  );
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe.each(['Асуулт, хариулт', 'Аппликейшны мэдээлэл'])('"%s"', (item) => {
  test('opens the public site after asking whether it can', async () => {
    fireEvent.press(screen.getByRole('link', { name: item }));
    await settle();
    expect(canOpen).toHaveBeenCalledWith(SITE_URL);
    expect(open).toHaveBeenCalledWith(SITE_URL);
    expect(canOpen.mock.invocationCallOrder[0]).toBeLessThan(open.mock.invocationCallOrder[0]);
  });

  test('on a phone that cannot open it, nothing happens and no notice shows', async () => {
    canOpen.mockResolvedValue(false);
    fireEvent.press(screen.getByRole('link', { name: item }));
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(warnings()).toEqual([]);
  });
});

test('"Гарах" signs out at once, without asking', () => {
  fireEvent.press(screen.getByRole('button', { name: 'Гарах' }));
  expect(auth.signOut).toHaveBeenCalledTimes(1);
});
