/**
 * @jest-environment node
 */
// A stand-in window: only the navigator's online flag and its two events matter here.
import { watchNetwork } from './connectivity.web';

let online = true;
const events = new EventTarget();
Object.assign(globalThis, {
  navigator: {
    get onLine() {
      return online;
    },
  },
  window: events,
});

function goOnline(value: boolean) {
  online = value;
  events.dispatchEvent(new Event(value ? 'online' : 'offline'));
}

describe('the network watch on the web', () => {
  test('reports the current state at once, then every change, and stops when told', () => {
    online = false;
    const reports: unknown[] = [];
    const stop = watchNetwork((r) => reports.push(r));
    goOnline(true);
    goOnline(false);
    stop();
    goOnline(true);
    expect(reports).toEqual([
      { isConnected: false, isInternetReachable: false },
      { isConnected: true, isInternetReachable: true },
      { isConnected: false, isInternetReachable: false },
    ]);
  });
});
