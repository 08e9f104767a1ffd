import { navigationRef } from './navigationRef';
import type { ParsedParams } from './routeParams';
import { isTabRouteName, type RootRouteName } from './routes';

type RouteParamsReader = (name: RootRouteName, raw: unknown) => ParsedParams<unknown>;

/**
 * The route table lives with the screens, above this layer; the root navigator hands its
 * parameter check down here when it mounts. Until then nothing named from outside opens.
 */
let readParams: RouteParamsReader = () => ({ ok: false });

export function setRouteParamsReader(reader: RouteParamsReader | null): void {
  readParams = reader ?? (() => ({ ok: false }));
}

/**
 * Shows a route named by data from outside (a notification, a link). Only routes that the
 * current session state offers are shown, and only with parameters that the route can use;
 * anything else does nothing.
 */
export function openRouteByName(name: unknown, params: unknown = {}): boolean {
  if (!navigationRef.isReady()) return false;
  const offered: string[] = navigationRef.getRootState()?.routeNames ?? [];
  if (isTabRouteName(name) || name === 'App') {
    if (!offered.includes('App')) return false;
    // Back to the tabs that are already there, never a second copy of them on top.
    const screen = name === 'App' ? undefined : name;
    navigationRef.navigate('App', screen ? { screen } : undefined, { pop: true });
    return true;
  }
  if (typeof name !== 'string' || !offered.includes(name)) return false;
  const parsed = readParams(name as RootRouteName, params);
  if (!parsed.ok) return false;
  (navigationRef.navigate as (route: string, params: unknown) => void)(name, parsed.params);
  return true;
}
