import { showMessage } from 'react-native-flash-message';

import { watchNetwork, type NetworkReport } from '@/platform/connectivity';
import { shouldWarnOffline, startConnectivityWatch } from './connectivityWatch';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@/platform/connectivity', () => ({ watchNetwork: jest.fn() }));

describe('connectivity watch', () => {
  test.each([
    [{ isConnected: false, isInternetReachable: null }, false],
    [{ isConnected: false, isInternetReachable: false }, true],
    [{ isConnected: true, isInternetReachable: false }, true],
    [{ isConnected: false, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: true }, false],
    [{ isConnected: true, isInternetReachable: null }, false],
  ])('%p warns: %p', (report, warns) => {
    expect(shouldWarnOffline(report)).toBe(warns);
  });

  test('two offline reports in a row show the notice twice; coming back shows nothing', () => {
    let report: (r: NetworkReport) => void = () => undefined;
    const stop = jest.fn();
    jest.mocked(watchNetwork).mockImplementation((cb) => ((report = cb), stop));
    const unsubscribe = startConnectivityWatch();
    report({ isConnected: false, isInternetReachable: false });
    report({ isConnected: false, isInternetReachable: false });
    report({ isConnected: true, isInternetReachable: true });
    expect(showMessage).toHaveBeenCalledTimes(2);
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Анхааруулга',
        description: 'Интернет холболтоо шалгана уу',
        type: 'danger',
        icon: 'warning',
        duration: 3000,
      }),
    );
    unsubscribe();
    expect(stop).toHaveBeenCalled();
  });
});
