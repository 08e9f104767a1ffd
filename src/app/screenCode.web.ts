import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { lazyScreen } from './lazyScreen';
import type * as browser from './screenCode.web';

// The code of the stack's screens. In the browser a signed-in start downloads only what it
// shows: Home and the tabs' frame. Every other screen is fetched the first time it opens (each
// its own file of the build).
export const KidLogDetailScreen = lazyScreen(() =>
  import('@/features/children/KidLogDetailScreen').then((m) => m.KidLogDetailScreen),
);
export const LogDetailScreen = lazyScreen(() =>
  import('@/features/children/LogDetailScreen').then((m) => m.LogDetailScreen),
);
export const NewsDetailScreen = lazyScreen(() =>
  import('@/features/news/NewsDetailScreen').then((m) => m.NewsDetailScreen),
);
export const NotificationsScreen = lazyScreen<RootScreenProps<'Notifications'>>(() =>
  import('@/features/notifications/NotificationsScreen').then((m) => m.NotificationsScreen),
);
export const OTPScreen = lazyScreen(() =>
  import('@/features/onboarding/OTPScreen').then((m) => m.OTPScreen),
);
export const PhoneLoginScreen = lazyScreen(() =>
  import('@/features/onboarding/PhoneLoginScreen').then((m) => m.PhoneLoginScreen),
);
export const ProfileScreen = lazyScreen<RootScreenProps<'Profile'>>(() =>
  import('@/features/account/ProfileScreen').then((m) => m.ProfileScreen),
);
export const RegisterScreen = lazyScreen(() =>
  import('@/features/onboarding/RegisterScreen').then((m) => m.RegisterScreen),
);
export const WalkScreen = lazyScreen(() =>
  import('@/features/onboarding/WalkScreen').then((m) => m.WalkScreen),
);
export const InvoiceDetailScreen = lazyScreen(() =>
  import('@/features/payments/InvoiceDetailScreen').then((m) => m.InvoiceDetailScreen),
);
export const InvoiceScreen = lazyScreen(() =>
  import('@/features/payments/InvoiceScreen').then((m) => m.InvoiceScreen),
);
export const WalletScreen = lazyScreen(() =>
  import('@/features/payments/WalletScreen').then((m) => m.WalletScreen),
);
export const ZorLabInvoiceScreen = lazyScreen(() =>
  import('@/features/payments/ZorLabInvoiceScreen').then((m) => m.ZorLabInvoiceScreen),
);

// The same screens as the phones' file, where the map is written and checked: the compiler
// sees only that one. Each lazy screen takes the props of the component it loads.
type Phones = typeof import('./screenCode');
type StandIns<T extends { [Name in keyof Phones]: unknown }> = T;
export type BrowserScreens = StandIns<typeof browser>;
