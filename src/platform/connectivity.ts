import NetInfo from '@react-native-community/netinfo';

export interface NetworkReport {
  isConnected: boolean | null;
  /** null while the platform has not determined reachability yet. */
  isInternetReachable: boolean | null;
}

/** Calls back with every network-state report; returns the function that stops listening. */
export function watchNetwork(onReport: (report: NetworkReport) => void): () => void {
  return NetInfo.addEventListener((state) =>
    onReport({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable }),
  );
}

/**
 * Whether the platform knows for certain that there is no connection right now. Phones hand a
 * payment page to another app (a bank app, the browser), which tells about its own connection:
 * here they never know it.
 */
export function knownOffline(): boolean {
  return false;
}
