import type { RootScreenProps, StackScreens } from '@/lib/navigation/screenProps';
import { lazyScreen } from './lazyScreen';
import { SplashScreen } from './SplashScreen';

// In the browser a signed-in start downloads only what it shows: Home and the tabs' frame.
// Every other screen is fetched the first time it opens (each its own file of the build).
export { ZorHomeScreen } from '@/features/children/ZorHomeScreen';
export { MapsScreen } from '@/features/map/MapsScreen';
export { NewsScreen } from '@/features/news/NewsScreen';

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

/** The screen of each stack route, on this platform. */
export const stackScreens = {
  Splash: SplashScreen,
  Walk: WalkScreen,
  PhoneLoginScreen,
  OTPScreen,
  RegisterScreen,
  Wallet: WalletScreen,
  InvoiceDetail: InvoiceDetailScreen,
  LogDetail: LogDetailScreen,
  NewsDetail: NewsDetailScreen,
  ZorLabInvoice: ZorLabInvoiceScreen,
  Invoice: InvoiceScreen,
  KidLogDetail: KidLogDetailScreen,
  Notifications: NotificationsScreen,
  Profile: ProfileScreen,
} satisfies StackScreens;
