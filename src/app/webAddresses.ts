import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootRouteName, RootStackParamList, TabRouteName } from '@/lib/navigation/routes';
import type { SessionScreen } from '@/lib/session/session';

type Session = 'Splash' | SessionScreen;
type State = PartialState<NavigationState>;
/** A stack to open later, once the session state that offers it is shown. */
export type WaitingState = State;

/**
 * The browser's address of every route. Route parameters named here travel in the address;
 * any other parameter (the phone number of the code screen, the child index of the logs)
 * stays out of it, so a phone number never lands in the browser's history.
 */
export const addressConfig = {
  screens: {
    Walk: 'welcome',
    PhoneLoginScreen: 'sign-in',
    OTPScreen: 'sign-in/code',
    RegisterScreen: 'register',
    App: { screens: { News: 'news', Home: 'home', Maps: 'map' } },
    Notifications: 'notifications',
    Profile: 'profile',
    KidLogDetail: 'children/:kid_id/logs',
    LogDetail: 'logs',
    InvoiceDetail: 'invoice/:id',
    // Not "pay/": the service's own payment pages live there when both share one origin.
    Invoice: 'payment/:number',
    Wallet: 'wallet/:walletId',
    ZorLabInvoice: 'lab/:register',
    NewsDetail: 'news/:pk',
  },
} as const;

const TABS: Record<string, TabRouteName> = { news: 'News', home: 'Home', map: 'Maps' };

/** Signed-in screens an address may open, with the one parameter each takes from it. */
const APP_ADDRESSES: Record<string, { route: RootRouteName; param?: string }> = {
  notifications: { route: 'Notifications' },
  profile: { route: 'Profile' },
  logs: { route: 'LogDetail' },
  children: { route: 'KidLogDetail', param: 'kid_id' },
  invoice: { route: 'InvoiceDetail', param: 'id' },
  payment: { route: 'Invoice', param: 'number' },
  wallet: { route: 'Wallet', param: 'walletId' },
  lab: { route: 'ZorLabInvoice', param: 'register' },
  news: { route: 'NewsDetail', param: 'pk' },
};

const SIGN_IN_ADDRESSES = new Set(['sign-in', 'sign-in/code', 'register']);

/**
 * An identifier taken from an address: letters (a child's register is Cyrillic), digits and
 * ". _ ~ -", at most 64 of them, and not only dots. Anything else is not one of ours.
 */
export function readAddressParam(text: string): string | null {
  if (!/^[\p{L}\p{N}._~-]{1,64}$/u.test(text) || /^\.+$/.test(text)) return null;
  return text;
}

/** The address's path segments, decoded; null when one cannot be decoded. */
function segmentsOf(path: string): string[] | null {
  const pathname = path.split(/[?#]/)[0] ?? '';
  try {
    return pathname
      .split('/')
      .filter((part) => part !== '')
      .map((part) => decodeURIComponent(part));
  } catch {
    return null;
  }
}

const homeTabs = (tab: TabRouteName = 'Home'): State['routes'][number] => ({
  name: 'App',
  state: { routes: [{ name: tab }] },
});

/** The signed-in stack an address names, or null when it names none of the signed-in screens. */
function namedSignedInState(parts: string[]): State | null {
  const [first, second, third] = parts;
  if (parts.length === 1 && first in TABS) return { routes: [homeTabs(TABS[first])] };
  const entry = APP_ADDRESSES[first];
  if (!entry) return null;
  let params: Record<string, string> | undefined;
  if (entry.param) {
    // "children/:id/logs" is the one address with a word after its parameter.
    const expected = first === 'children' ? 3 : 2;
    if (parts.length !== expected || (first === 'children' && third !== 'logs')) return null;
    const value = readAddressParam(second);
    if (value === null) return null;
    params = { [entry.param]: value };
  } else if (parts.length !== 1) {
    return null;
  }
  // Beneath the screen lies Home, so the screen's own Back leads where a phone's would.
  return { index: 1, routes: [homeTabs(), { name: entry.route, params }] };
}

function signedInState(parts: string[]): State {
  return namedSignedInState(parts) ?? { routes: [homeTabs()] };
}

/**
 * The signed-in stack of an address opened while signed out, to be opened after the sign-in;
 * null for Home, the sign-in's own addresses and anything that is not one of ours.
 */
export function addressForLater(path: string): State | null {
  const parts = segmentsOf(path);
  if (parts === null || (parts.length === 1 && parts[0] === 'home')) return null;
  return namedSignedInState(parts);
}

/**
 * The stack that an address opens in a session state. An address only opens a route that the
 * state offers; anything else opens the state's start screen. The sign-in screens are opened at
 * the phone number: the code screen needs the number, which the address does not carry, and
 * the registration needs the tokens that live only in memory until it is saved.
 */
export function stateFromAddress(path: string, session: Session): State {
  const parts = segmentsOf(path);
  if (session === 'App') return signedInState(parts ?? []);
  if (session === 'Splash') return { routes: [{ name: 'Splash' }] };
  const joined = (parts ?? []).join('/');
  if (joined === 'welcome') return { routes: [{ name: 'Walk' }] };
  if (SIGN_IN_ADDRESSES.has(joined)) {
    return session === 'Walk'
      ? { index: 1, routes: [{ name: 'Walk' }, { name: 'PhoneLoginScreen' }] }
      : { routes: [{ name: 'PhoneLoginScreen' }] };
  }
  return { routes: [{ name: session }] };
}

/** The address of a navigation state; parameters outside the path never reach the address. */
export function addressFromState(
  state: Parameters<typeof getPathFromState>[0],
  options?: Parameters<typeof getPathFromState>[1],
): string {
  const path = getPathFromState(state, options);
  return path.split('?')[0] || '/';
}

/**
 * Browser addresses and history for one session state, on the web only: phones keep their
 * own link handling. The splash has none, so a pasted address waits, untouched, until the
 * state that may open it has settled.
 */
export function webLinking(session: Session): LinkingOptions<RootStackParamList> | undefined {
  if (Platform.OS !== 'web' || session === 'Splash') return undefined;
  return {
    prefixes: [],
    config: addressConfig as LinkingOptions<RootStackParamList>['config'],
    getStateFromPath: (path) => stateFromAddress(path, session),
    getPathFromState: addressFromState,
  };
}

/** The address the page was opened at, in the browser; null on phones. */
export function currentAddress(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return window.location.pathname + window.location.search;
}

/** The tab's title: the screen's Mongolian header title, or the product's name. */
export function pageTitle(options: { title?: string } | undefined): string {
  const title = options?.title;
  return typeof title === 'string' && title !== '' ? title : 'Zor';
}
