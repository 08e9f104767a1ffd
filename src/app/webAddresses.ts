import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootRouteName, RootStackParamList } from '@/lib/navigation/routes';
import type { SessionScreen } from '@/lib/session/session';
import {
  parseRouteParams,
  routeTable,
  routesOf,
  type RouteAddress,
  type RouteGroup,
} from './routeTable';

type Session = 'Splash' | SessionScreen;
type State = PartialState<NavigationState>;
type Screens = Partial<Record<RootRouteName, RouteAddress>>;
/** A stack to open later, once the session state that offers it is shown. */
export type WaitingState = State;

/** The addresses of the given routes, from the route table. */
function screensOf(routes: readonly RootRouteName[]): Screens {
  const screens: Screens = {};
  for (const name of routes) {
    const { address }: { group: RouteGroup; address?: RouteAddress } = routeTable[name];
    if (address !== undefined) screens[name] = address;
  }
  return screens;
}

/** The browser's address of every route that has one. */
export const addressConfig = { screens: screensOf(Object.keys(routeTable) as RootRouteName[]) };

const signedInScreens = screensOf(routesOf('App'));
const signedOutScreens = screensOf([...routesOf('Walk'), ...routesOf('SignIn')]);

/**
 * An identifier taken from an address: letters (a child's register is Cyrillic), digits and
 * ". _ ~ -", at most 64 of them, and not only dots. Anything else is not one of ours.
 */
export function readAddressParam(text: string): string | null {
  if (!/^[\p{L}\p{N}._~-]{1,64}$/u.test(text) || /^\.+$/.test(text)) return null;
  return text;
}

/** The route an address names among the given screens, with its path's parameters. */
export function routeAtPath(
  path: string,
  screens: Screens,
  readParam: (text: string) => string | null = readAddressParam,
): { name: string; params?: Record<string, string>; tab?: string } | null {
  // The query and the fragment never carry parameters of ours.
  const pathname = path.split(/[?#]/)[0] ?? '';
  if (pathname.replace(/\//g, '') === '') return null;
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(pathname, { screens } as Parameters<typeof getStateFromPath>[1]);
  } catch {
    // A segment that cannot be decoded.
    return null;
  }
  const route = state?.routes[0];
  if (!route || state?.routes.length !== 1) return null;
  const tab = route.state?.routes[0]?.name;
  const params = route.params as Record<string, unknown> | undefined;
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    const checked = typeof value === 'string' ? readParam(value) : null;
    if (checked === null) return null;
    texts[key] = checked;
  }
  return { name: route.name, params: params ? texts : undefined, tab };
}

export const homeTabs = (tab = 'Home'): State['routes'][number] => ({
  name: 'App',
  state: { routes: [{ name: tab }] },
});

/** The signed-in stack an address names, or null when it names none of the signed-in screens. */
function namedSignedInState(path: string): State | null {
  const found = routeAtPath(path, signedInScreens);
  if (found === null) return null;
  if (found.name === 'App') return found.tab ? { routes: [homeTabs(found.tab)] } : null;
  const name = found.name as RootRouteName;
  if (!parseRouteParams(name, found.params).ok) return null;
  // Beneath the screen lies Home, so the screen's own Back leads where a phone's would.
  return { index: 1, routes: [homeTabs(), { name, params: found.params }] };
}

/**
 * The signed-in stack of an address opened while signed out, to be opened after the sign-in;
 * null for Home, the sign-in's own addresses and anything that is not one of ours.
 */
export function addressForLater(path: string): State | null {
  const state = namedSignedInState(path);
  const only = state?.routes.length === 1 ? state.routes[0].state?.routes[0]?.name : undefined;
  return only === 'Home' ? null : state;
}

/**
 * The stack that an address opens in a session state. An address only opens a route that the
 * state offers; anything else opens the state's start screen. The sign-in screens are opened at
 * the phone number: the code screen needs the number, which the address does not carry, and
 * the registration needs the tokens that live only in memory until it is saved.
 */
export function stateFromAddress(path: string, session: Session): State {
  if (session === 'App') return namedSignedInState(path) ?? { routes: [homeTabs()] };
  if (session === 'Splash') return { routes: [{ name: 'Splash' }] };
  const found = routeAtPath(path, signedOutScreens)?.name as RootRouteName | undefined;
  if (found !== undefined && routeTable[found].group === 'Walk')
    return { routes: [{ name: found }] };
  if (found !== undefined && routeTable[found].group === 'SignIn') {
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

/** The tab's title: the screen's Mongolian header title, or the product's name. */
export function pageTitle(options: { title?: string } | undefined): string {
  const title = options?.title;
  return typeof title === 'string' && title !== '' ? title : 'Zor';
}
