import type { NavigatorScreenParams } from '@react-navigation/native';

import type { RecordId } from '@/lib/http/read';

export type TabParamList = {
  News: undefined;
  Home: undefined;
  Maps: undefined;
};

/**
 * Every route of the root stack with its parameters (they also travel in notifications). A new
 * route also takes its entry in the route table, which the compiler then asks for.
 */
export type RootStackParamList = {
  Splash: undefined;
  Walk: undefined;
  PhoneLoginScreen: undefined;
  OTPScreen: { phone: string };
  RegisterScreen: undefined;
  App: NavigatorScreenParams<TabParamList> | undefined;
  Wallet: { walletId: RecordId };
  InvoiceDetail: { id: RecordId };
  LogDetail: { selIndex?: number } | undefined;
  NewsDetail: { pk: RecordId };
  ZorLabInvoice: { register: string };
  Invoice: { number: RecordId };
  KidLogDetail: { kid_id: RecordId };
  Notifications: undefined;
  Profile: undefined;
};

export type RootRouteName = keyof RootStackParamList;
export type TabRouteName = keyof TabParamList;

export const TAB_ROUTES: readonly TabRouteName[] = ['News', 'Home', 'Maps'];

export function isTabRouteName(name: unknown): name is TabRouteName {
  return typeof name === 'string' && (TAB_ROUTES as readonly string[]).includes(name);
}
