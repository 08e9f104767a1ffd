import { messageCodes } from '@/ui/messages';
import { showWarningMessage } from '@/ui/notices';
import { watchNetwork, type NetworkReport } from '@/platform/connectivity';

/** Offline, and the platform has made up its mind about reachability. */
export function shouldWarnOffline(report: NetworkReport): boolean {
  const offline = report.isConnected === false || report.isInternetReachable === false;
  return offline && report.isInternetReachable !== null;
}

/** Warns on every offline report; returns the function that stops watching. */
export function startConnectivityWatch(): () => void {
  return watchNetwork((report) => {
    if (shouldWarnOffline(report)) showWarningMessage(messageCodes.check_internet);
  });
}
