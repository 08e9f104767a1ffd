import { watchNetwork, type NetworkReport } from '@/platform/connectivity';
import { showWarningMessage } from '@/ui/notices';
import { shouldWarnOffline, startConnectivityWatch } from './connectivityWatch';

jest.mock('@/ui/notices');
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
    // The warning notice's title, type, icon and duration are the notices' own, tested there.
    expect(jest.mocked(showWarningMessage).mock.calls).toEqual([
      ['Интернет холболтоо шалгана уу'],
      ['Интернет холболтоо шалгана уу'],
    ]);
    unsubscribe();
    expect(stop).toHaveBeenCalled();
  });
});
