import type { StackScreens } from '@/lib/navigation/screenProps';
import * as code from './screenCode';
import { SplashScreen } from './SplashScreen';

/** The screen of each stack route; how a screen's code arrives is the platform's (screenCode). */
export const stackScreens = {
  Splash: SplashScreen,
  Walk: code.WalkScreen,
  PhoneLoginScreen: code.PhoneLoginScreen,
  OTPScreen: code.OTPScreen,
  RegisterScreen: code.RegisterScreen,
  Wallet: code.WalletScreen,
  InvoiceDetail: code.InvoiceDetailScreen,
  LogDetail: code.LogDetailScreen,
  NewsDetail: code.NewsDetailScreen,
  ZorLabInvoice: code.ZorLabInvoiceScreen,
  Invoice: code.InvoiceScreen,
  KidLogDetail: code.KidLogDetailScreen,
  Notifications: code.NotificationsScreen,
  Profile: code.ProfileScreen,
} satisfies StackScreens;
