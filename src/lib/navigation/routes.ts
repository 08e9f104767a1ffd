import type { NavigatorScreenParams } from '@react-navigation/native';

import type { RecordId } from '@/lib/http/read';
import type { SessionScreen } from '@/lib/session/session';

export type TabParamList = {
  News: undefined;
  Home: undefined;
  Maps: undefined;
};

/** Every route of the root stack with its parameters (they also travel in notifications). */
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

const SIGN_IN_ROUTES = ['PhoneLoginScreen', 'OTPScreen', 'RegisterScreen'] as const;

const APP_ROUTES = [
  'App',
  'Wallet',
  'InvoiceDetail',
  'LogDetail',
  'NewsDetail',
  'ZorLabInvoice',
  'Invoice',
  'KidLogDetail',
  'Notifications',
  'Profile',
] as const;

/** The routes each session state offers, in order; the first is not always the start. */
export function routesFor(session: 'Splash' | SessionScreen): RootRouteName[] {
  switch (session) {
    case 'Splash':
      return ['Splash'];
    case 'App':
      return [...APP_ROUTES, ...SIGN_IN_ROUTES];
    case 'Walk':
    case 'PhoneLoginScreen':
      return ['Walk', ...SIGN_IN_ROUTES];
  }
}

export function startRouteFor(session: 'Splash' | SessionScreen): RootRouteName {
  return session;
}

export const TAB_ROUTES: readonly TabRouteName[] = ['News', 'Home', 'Maps'];

const ALL_ROUTES = new Set<string>([...APP_ROUTES, ...SIGN_IN_ROUTES, 'Walk', 'Splash']);

export function isRouteName(name: unknown): name is RootRouteName {
  return typeof name === 'string' && ALL_ROUTES.has(name);
}

export function isTabRouteName(name: unknown): name is TabRouteName {
  return typeof name === 'string' && (TAB_ROUTES as readonly string[]).includes(name);
}
