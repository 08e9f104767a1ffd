// The screens a signed-in guardian opens beside Home: the News and Maps tabs and the stack's
// screens. The browser fetches them as one file once Home is shown (screenCode.web.ts): what
// they share then stays in that file instead of the code every start downloads.
export { KidLogDetailScreen } from '@/features/children/KidLogDetailScreen';
export { LogDetailScreen } from '@/features/children/LogDetailScreen';
export { MapsScreen } from '@/features/map/MapsScreen';
export { NewsDetailScreen } from '@/features/news/NewsDetailScreen';
export { NewsScreen } from '@/features/news/NewsScreen';
export { NotificationsScreen } from '@/features/notifications/NotificationsScreen';
export { ProfileScreen } from '@/features/account/ProfileScreen';
export { InvoiceDetailScreen } from '@/features/payments/InvoiceDetailScreen';
export { InvoiceScreen } from '@/features/payments/InvoiceScreen';
export { WalletScreen } from '@/features/payments/WalletScreen';
export { ZorLabInvoiceScreen } from '@/features/payments/ZorLabInvoiceScreen';

// Animated's own FlatList and SectionList, which the web build hands Animated only on their
// first draw (web/animatedLists): the virtualised list they are made of stays in this file.
export { AnimatedFlatList, AnimatedSectionList } from '@/platform/animatedLists';
