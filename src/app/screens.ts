// Every screen of the route table. Phones carry one bundle: the screens load with the app.
import type { StackScreens } from '@/lib/navigation/screenProps';
import { SplashScreen } from './SplashScreen';
import { KidLogDetailScreen } from '@/features/children/KidLogDetailScreen';
import { LogDetailScreen } from '@/features/children/LogDetailScreen';
import { ZorHomeScreen } from '@/features/children/ZorHomeScreen';
import { MapsScreen } from '@/features/map/MapsScreen';
import { NewsDetailScreen } from '@/features/news/NewsDetailScreen';
import { NewsScreen } from '@/features/news/NewsScreen';
import { NotificationsScreen } from '@/features/notifications/NotificationsScreen';
import { OTPScreen } from '@/features/onboarding/OTPScreen';
import { PhoneLoginScreen } from '@/features/onboarding/PhoneLoginScreen';
import { ProfileScreen } from '@/features/account/ProfileScreen';
import { RegisterScreen } from '@/features/onboarding/RegisterScreen';
import { WalkScreen } from '@/features/onboarding/WalkScreen';
import { InvoiceDetailScreen } from '@/features/payments/InvoiceDetailScreen';
import { InvoiceScreen } from '@/features/payments/InvoiceScreen';
import { WalletScreen } from '@/features/payments/WalletScreen';
import { ZorLabInvoiceScreen } from '@/features/payments/ZorLabInvoiceScreen';

export {
  KidLogDetailScreen,
  LogDetailScreen,
  ZorHomeScreen,
  MapsScreen,
  NewsDetailScreen,
  NewsScreen,
  NotificationsScreen,
  OTPScreen,
  PhoneLoginScreen,
  ProfileScreen,
  RegisterScreen,
  WalkScreen,
  InvoiceDetailScreen,
  InvoiceScreen,
  WalletScreen,
  ZorLabInvoiceScreen,
};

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
