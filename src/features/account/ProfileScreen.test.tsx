import { act, fireEvent, screen } from '@testing-library/react-native';

import { SITE_URL } from '@/lib/http/settings';
import { canOpenUrl, openUrl } from '@/platform/opener';
import { fakeAuth, renderScreen, warnings } from '@/testing/testKit';
import { ProfileScreen } from './ProfileScreen';

jest.mock('@/ui/notices');
jest.mock('@/platform/opener', () => ({
  canOpenUrl: jest.fn(async () => true),
  openUrl: jest.fn(async () => true),
}));

let auth: ReturnType<typeof fakeAuth>;

beforeEach(() => {
  auth = fakeAuth();
  jest.mocked(canOpenUrl).mockResolvedValue(true);
  renderScreen(<ProfileScreen />, { auth });
});

async function pressItem(item: string) {
  fireEvent.press(screen.getByRole('link', { name: item }));
  await act(async () => {});
}

describe.each(['Асуулт, хариулт', 'Аппликейшны мэдээлэл'])('"%s"', (item) => {
  test('opens the public site after asking whether it can', async () => {
    await pressItem(item);
    expect(canOpenUrl).toHaveBeenCalledWith(SITE_URL);
    expect(openUrl).toHaveBeenCalledWith(SITE_URL);
    expect(jest.mocked(canOpenUrl).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(openUrl).mock.invocationCallOrder[0],
    );
  });

  test('on a phone that cannot open it, nothing happens and no notice shows', async () => {
    jest.mocked(canOpenUrl).mockResolvedValue(false);
    await pressItem(item);
    expect(canOpenUrl).toHaveBeenCalledWith(SITE_URL);
    expect(openUrl).not.toHaveBeenCalled();
    expect(warnings()).toEqual([]);
  });
});

test('"Гарах" signs out at once, without asking', () => {
  fireEvent.press(screen.getByRole('button', { name: 'Гарах' }));
  expect(auth.signOut).toHaveBeenCalledTimes(1);
});
