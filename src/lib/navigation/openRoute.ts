import { navigationRef } from './navigationRef';
import { isRouteName, isTabRouteName } from './routes';

type Params = Record<string, unknown>;

/**
 * Shows a route named by data from outside (a notification, a link). Only routes of the
 * route table that the current session state offers are shown; anything else does nothing.
 */
export function openRouteByName(name: unknown, params: Params = {}): boolean {
  if (!navigationRef.isReady()) return false;
  const offered = navigationRef.getRootState()?.routeNames ?? [];
  if (isTabRouteName(name)) {
    if (!offered.includes('App')) return false;
    navigationRef.navigate('App', { screen: name });
    return true;
  }
  if (!isRouteName(name) || !offered.includes(name)) return false;
  // The route's own screen reads and checks the parameters it needs.
  (navigationRef.navigate as (route: string, params: Params) => void)(name, params);
  return true;
}
