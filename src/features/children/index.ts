// What the rest of the app may use of the children feature.
export { fetchKids, kidKeys } from './api';
export { prefetchHome } from './queries';
export { ZorHomeScreen } from './ZorHomeScreen';
export { KidLogDetailScreen } from './KidLogDetailScreen';
export { LogDetailScreen } from './LogDetailScreen';
