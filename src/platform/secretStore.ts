// Type anchor for TypeScript; Metro picks secretStore.native.ts or secretStore.web.ts.
export { secretStore } from './secretStore.native';
