// What the app shell uses of the notifications.
export { NotificationsScreen } from './NotificationsScreen';
export { fetchUnreadCount } from './api';
