// Type anchor for TypeScript; Metro picks push.native.ts or push.web.ts.
export { push } from './push.native';
export type { PushData, PushPermission, PushService } from './push.types';
