import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { parseRouteParams, routeTable } from './routeTable';
import { routeAtPath } from './webAddresses';

export const LINK_PREFIX = 'zuzoda://';

/** The path part of an app link, or null when the address is not one of ours. */
function appPath(url: string): string | null {
  if (url.startsWith(LINK_PREFIX)) return url.slice(LINK_PREFIX.length);
  // Expo Go and development builds use their own prefix, e.g. exp://host:8081/--/invoice/57.
  const devPrefix = Linking.createURL('/');
  if (devPrefix !== LINK_PREFIX && url.startsWith(devPrefix)) return url.slice(devPrefix.length);
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    const origin = window.location.origin + '/';
    if (url.startsWith(origin)) return url.slice(origin.length);
  }
  return null;
}

/** The routes that an app link opens; they open only while the session state offers them. */
const linkScreens = { InvoiceDetail: routeTable.InvoiceDetail.address };

/** The invoice id of a payment link ("invoice/:id"), as text; null for any other address. */
export function invoiceIdFromLink(url: string | null | undefined): string | null {
  if (!url) return null;
  const path = appPath(url);
  if (path === null) return null;
  // Any text the route's own check accepts: the link comes from the payment app, not a person.
  const found = routeAtPath(path, linkScreens, (text) => text);
  if (found?.name !== 'InvoiceDetail') return null;
  const parsed = parseRouteParams('InvoiceDetail', found.params);
  return parsed.ok ? String(parsed.params.id) : null;
}

// The link that started the app stays the same for the whole process: it is handed over once,
// not again when the screens are built anew after the error screen's restart.
let startLinkTaken = false;

/**
 * The link that started the app (a payment app's link back often starts it anew: the phone
 * ended it meanwhile), then every link that arrives while it runs. In the browser the address
 * is the start's link, and the navigation container reads it itself.
 */
export function watchLinks(onLink: (url: string) => void): () => void {
  let watching = true;
  const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
  if (!startLinkTaken && Platform.OS !== 'web') {
    startLinkTaken = true;
    Promise.resolve()
      .then(() => Linking.getInitialURL())
      .then(
        (url) => watching && url && onLink(url),
        () => undefined,
      );
  }
  return () => {
    watching = false;
    subscription.remove();
  };
}
