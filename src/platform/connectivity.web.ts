import type { NetworkReport } from './connectivity';

export type { NetworkReport } from './connectivity';

const report = (): NetworkReport => {
  const online = navigator.onLine;
  return { isConnected: online, isInternetReachable: online };
};

/**
 * The browser's own word on the network: `navigator.onLine` and its `online`/`offline` events.
 * No probe requests, so the start's requests do not queue behind any. Calls back at once with
 * the current state, as the phones' watcher does.
 */
export function watchNetwork(onReport: (report: NetworkReport) => void): () => void {
  const send = () => onReport(report());
  window.addEventListener('online', send);
  window.addEventListener('offline', send);
  send();
  return () => {
    window.removeEventListener('online', send);
    window.removeEventListener('offline', send);
  };
}

/** The browser's "offline" is certain (its "online" may not be: a network without internet). */
export function knownOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
