// What the app shell uses of the notifications besides its screen (which the route table
// imports on its own, so that the browser can fetch it on first use).
export { prefetchUnreadCount, refreshUnreadCount, useUnreadCount } from './unreadCount';
export { readNotificationParams } from './notificationRecords';
