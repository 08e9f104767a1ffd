// What the app shell may use of the account: the guardian's menu.
export { ProfileScreen } from './ProfileScreen';
