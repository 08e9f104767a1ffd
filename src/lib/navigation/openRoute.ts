import { navigationRef } from './navigationRef';
import { parseRouteParams } from './routeParams';
import { isRouteName, isTabRouteName } from './routes';

/**
 * Shows a route named by data from outside (a notification, a link). Only routes of the
 * route table that the current session state offers are shown, and only with parameters
 * that the route can use; anything else does nothing.
 */
export function openRouteByName(name: unknown, params: unknown = {}): boolean {
  if (!navigationRef.isReady()) return false;
  const offered = navigationRef.getRootState()?.routeNames ?? [];
  if (isTabRouteName(name) || name === 'App') {
    if (!offered.includes('App')) return false;
    // Back to the tabs that are already there, never a second copy of them on top.
    const screen = name === 'App' ? undefined : name;
    navigationRef.navigate('App', screen ? { screen } : undefined, { pop: true });
    return true;
  }
  if (!isRouteName(name) || !offered.includes(name)) return false;
  const parsed = parseRouteParams(name, params);
  if (!parsed.ok) return false;
  (navigationRef.navigate as (route: string, params: unknown) => void)(name, parsed.params);
  return true;
}
