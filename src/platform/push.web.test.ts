import { push } from './push';
import { PushUnavailableError } from './push.types';

type Badging = { setAppBadge?: jest.Mock; clearAppBadge?: jest.Mock };

function giveBrowser(api: { Notification?: unknown; badging?: Badging }) {
  Object.defineProperty(globalThis, 'Notification', {
    value: api.Notification,
    configurable: true,
    writable: true,
  });
  for (const name of ['setAppBadge', 'clearAppBadge'] as const) {
    Object.defineProperty(navigator, name, { value: api.badging?.[name], configurable: true });
  }
}

afterEach(() => giveBrowser({}));

describe('push in the browser', () => {
  test.each([
    ['a browser with notifications', { requestPermission: jest.fn(async () => 'granted') }],
    ['a browser without them', undefined],
  ])('%s is never asked for the permission', async (_case, Notification) => {
    giveBrowser({ Notification });
    await expect(push.requestPermission()).rejects.toBeInstanceOf(PushUnavailableError);
    if (Notification) expect(Notification.requestPermission).not.toHaveBeenCalled();
  });

  test('there is no device token and no topic to join', async () => {
    await expect(push.getToken()).resolves.toBe('');
    await expect(push.subscribeToTopic('news')).rejects.toBeInstanceOf(PushUnavailableError);
  });

  test('the badge is set, and cleared at zero', async () => {
    const badging = {
      setAppBadge: jest.fn(async () => {}),
      clearAppBadge: jest.fn(async () => {}),
    };
    giveBrowser({ badging });
    await push.setBadgeCount(4);
    await push.setBadgeCount(0);
    expect(badging.setAppBadge.mock.calls).toEqual([[4]]);
    expect(badging.clearAppBadge).toHaveBeenCalledTimes(1);
  });

  test.each<[string, Badging]>([
    ['offers no badging', {}],
    [
      'refuses the badge',
      { setAppBadge: jest.fn(async () => Promise.reject(new Error('denied'))) },
    ],
  ])('a browser that %s is no failure', async (_case, badging) => {
    giveBrowser({ badging });
    await expect(push.setBadgeCount(2)).resolves.toBeUndefined();
  });
});
