import { focusManager, onlineManager } from '@tanstack/react-query';

import { watchAppFocus } from '@/platform/appFocus';
import { watchNetwork, type NetworkReport } from '@/platform/connectivity';

/** Online unless the platform says the device is not connected or the internet is out of reach. */
const isOnline = (report: NetworkReport): boolean =>
  report.isConnected !== false && report.isInternetReachable !== false;

/**
 * The query library learns when the app comes to the front and when the connection comes back
 * from the platform, on phones as in the browser, so that queries kept current ask again then.
 * Returns the function that stops listening.
 */
export function watchFocusAndNetwork(): () => void {
  focusManager.setEventListener((setFocused) => watchAppFocus(setFocused));
  onlineManager.setEventListener((setOnline) =>
    watchNetwork((report) => setOnline(isOnline(report))),
  );
  return () => {
    focusManager.setEventListener(() => undefined);
    onlineManager.setEventListener(() => undefined);
  };
}
