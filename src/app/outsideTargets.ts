import { readNotificationParams } from '@/features/notifications';
import { navigationRef } from '@/lib/navigation/navigationRef';
import { openRouteByName } from '@/lib/navigation/openRoute';
import { isTabRouteName } from '@/lib/navigation/routes';
import { push, type PushData } from '@/platform/push';
import { invoiceIdFromLink, watchLinks } from './linking';
import { isRouteName, parseRouteParams, routeTable } from './routeTable';
import { homeTabs, type WaitingState } from './webAddresses';

/**
 * A screen that a payment link or a pressed notification opens: `now` while the signed-in
 * screens are shown, or `later`, the stack to open once they are (after the splash, after the
 * sign-in), with Home beneath the screen so that its Back leads where it would otherwise.
 */
export interface OutsideTarget {
  now(): void;
  later: WaitingState;
}

/** The signed-in stack that shows a route named from outside; null for one it does not offer. */
export function signedInStackFor(name: unknown, raw: unknown): WaitingState | null {
  if (name === 'App' || isTabRouteName(name)) {
    return { routes: [homeTabs(name === 'App' ? 'Home' : name)] };
  }
  if (!isRouteName(name) || routeTable[name].group !== 'App') return null;
  const parsed = parseRouteParams(name, raw);
  if (!parsed.ok) return null;
  return { index: 1, routes: [homeTabs(), { name, params: parsed.params }] };
}

/** What a payment link opens: the payment result of its invoice. */
export function linkTarget(url: string): OutsideTarget | null {
  const id = invoiceIdFromLink(url);
  if (id === null) return null;
  return {
    now: () => navigationRef.navigate('InvoiceDetail', { id }),
    later: { index: 1, routes: [homeTabs(), { name: 'InvoiceDetail', params: { id } }] },
  };
}

/**
 * What a pressed notification opens: the route its data names, read as the notification list
 * reads its rows, so the same unknown routes and unusable parameters open nothing.
 */
export function notificationTarget(data: PushData): OutsideTarget | null {
  const params = readNotificationParams(data.params);
  if (params === null) return null;
  const later = signedInStackFor(data.route, params);
  if (later === null) return null;
  return { now: () => void openRouteByName(data.route, params), later };
}

/** Payment links and pressed notifications, each as the screen it opens. */
export function watchOutsideTargets(onTarget: (target: OutsideTarget) => void): () => void {
  const hand = (target: OutsideTarget | null) => target && onTarget(target);
  const stopLinks = watchLinks((url) => hand(linkTarget(url)));
  const stopPushes = push.watchOpened((data) => hand(notificationTarget(data)));
  return () => {
    stopLinks();
    stopPushes();
  };
}
