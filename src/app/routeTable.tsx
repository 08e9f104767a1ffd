import type { ParamListBase } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { HeaderBackButton } from '@react-navigation/elements';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { stackScreens } from './screens';
import { screenBackgrounds } from '@/ui/Screen';
import { colors, fontFamily } from '@/ui/theme';
import { MIN_TARGET } from '@/ui/touchTarget';
import { AppHeader } from './AppHeader';
import { StackHeaderLandmark } from './landmarks';
import { MainTabs } from './MainTabs';
import type { RootRouteName, RootStackParamList, TabRouteName } from '@/lib/navigation/routes';
import {
  rawParams,
  readers,
  type ParamReader,
  type ParsedParams,
} from '@/lib/navigation/routeParams';
import type { SessionScreen } from '@/lib/session/session';
import type { RootScreenProps } from '@/lib/navigation/screenProps';

const baseOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.primary },
  headerTintColor: colors.white,
  // The header's own weight (500), in the app's typeface like every other text.
  headerTitleStyle: { color: colors.white, fontFamily: fontFamily.medium },
  headerBackButtonDisplayMode: 'minimal',
  headerTitleAlign: 'center',
  // Every screen stands on the grey unless its route names another background.
  contentStyle: screenBackgrounds.grey,
};

// The library's arrow is pressed in a 30 × 30 box (its 24-unit icon, 3 around it), 3 and 11 from
// the header's edges; 7 more all round make a 44 × 44 target, taken back from those margins so
// that the arrow stays where it is drawn.
const BACK_REACH = (MIN_TARGET - 30) / 2;
const backTarget = {
  padding: BACK_REACH,
  marginVertical: 3 - BACK_REACH,
  marginHorizontal: 11 - BACK_REACH,
};

/**
 * Every stack header: brand red, white title and back arrow, no back label. The web header is
 * drawn in JavaScript and would name its back button in English, so it gets a Mongolian one.
 */
export const stackScreenOptions =
  Platform.OS === 'web'
    ? ({ navigation }: { navigation: { goBack(): void } }): NativeStackNavigationOptions => ({
        ...baseOptions,
        header: (props) => <StackHeaderLandmark {...props} />,
        headerLeft: ({ canGoBack, tintColor }) =>
          canGoBack ? (
            <HeaderBackButton
              tintColor={tintColor}
              displayMode="minimal"
              accessibilityLabel="Буцах"
              onPress={() => navigation.goBack()}
              style={backTarget}
            />
          ) : null,
      })
    : baseOptions;

const hidden: NativeStackNavigationOptions = { headerShown: false };
const titled = (title: string): NativeStackNavigationOptions => ({ headerShown: true, title });
const on = (
  background: keyof typeof screenBackgrounds,
  options: NativeStackNavigationOptions,
): NativeStackNavigationOptions => ({ ...options, contentStyle: screenBackgrounds[background] });

/**
 * Which session states offer a route: "Splash" only while loading, "Walk" while signed out,
 * "SignIn" in every state (after the state's own routes), "App" while signed in.
 */
export type RouteGroup = 'Splash' | 'Walk' | 'SignIn' | 'App';

/** The browser address of a route: a path, or the tabs' own paths for the tabs' route. */
export type RouteAddress = string | { screens: { [Tab in TabRouteName]: string } };

/** Everything the app knows about one route of a param list. */
export interface RouteSpecOf<List extends ParamListBase, Name extends keyof List> {
  group: RouteGroup;
  /** Absent: the route has no address and an address never opens it. */
  address?: RouteAddress;
  options: NativeStackNavigationOptions;
  /** Checks the parameters that come from outside (a notification, a link, an address). */
  read: ParamReader<List[Name]>;
  screen: ComponentType<ScreenPropsOf<List, Name>>;
}

/** The app's own routes keep the app's screen props; a list that adds routes types those. */
type ScreenPropsOf<List extends ParamListBase, Name extends keyof List> = Name extends RootRouteName
  ? RootScreenProps<Name>
  : NativeStackScreenProps<List, Name & string>;

export type RouteSpec<Name extends RootRouteName> = RouteSpecOf<RootStackParamList, Name>;
/** A complete table: every route of the list has its entry, with readers of its own params. */
export type RouteTableOf<List extends ParamListBase> = {
  [Name in keyof List]: RouteSpecOf<List, Name>;
};

/**
 * The route table: one entry per route. The order is the order in which a session state
 * offers its routes. Route parameters in an address travel in the browser's history; any
 * other parameter (the phone number of the code screen, the child index of the logs) stays
 * out of it, so a phone number never lands there.
 */
export const routeTable = {
  Splash: { group: 'Splash', options: hidden, read: readers.none, screen: stackScreens.Splash },
  Walk: {
    group: 'Walk',
    address: 'welcome',
    options: on('brand', hidden),
    read: readers.none,
    screen: stackScreens.Walk,
  },
  PhoneLoginScreen: {
    group: 'SignIn',
    address: 'sign-in',
    options: on('brand', hidden),
    read: readers.none,
    screen: stackScreens.PhoneLoginScreen,
  },
  OTPScreen: {
    group: 'SignIn',
    address: 'sign-in/code',
    options: on('brand', hidden),
    read: readers.text('phone', true),
    screen: stackScreens.OTPScreen,
  },
  RegisterScreen: {
    group: 'SignIn',
    address: 'register',
    options: on('white', titled('Асран хамгаалагч бүртгэл')),
    read: readers.none,
    screen: stackScreens.RegisterScreen,
  },
  App: {
    group: 'App',
    address: { screens: { News: 'news', Home: 'home', Maps: 'map' } },
    options: { headerShown: true, header: (props) => <AppHeader {...props} /> },
    read: readers.none,
    screen: MainTabs,
  },
  Wallet: {
    group: 'App',
    address: 'wallet/:walletId',
    options: titled('Цэнэглэх'),
    read: readers.id('walletId'),
    screen: stackScreens.Wallet,
  },
  InvoiceDetail: {
    group: 'App',
    address: 'invoice/:id',
    options: hidden,
    read: readers.id('id'),
    screen: stackScreens.InvoiceDetail,
  },
  LogDetail: {
    group: 'App',
    address: 'logs',
    options: titled('Дэлгэрэнгүй'),
    read: readers.position('selIndex'),
    screen: stackScreens.LogDetail,
  },
  NewsDetail: {
    group: 'App',
    address: 'news/:pk',
    options: titled('Мэдээ'),
    read: readers.id('pk'),
    screen: stackScreens.NewsDetail,
  },
  ZorLabInvoice: {
    group: 'App',
    address: 'lab/:register',
    options: titled('Vor Лаб'),
    read: readers.text('register'),
    screen: stackScreens.ZorLabInvoice,
  },
  Invoice: {
    group: 'App',
    // Not "pay/": the service's own payment pages live there when both share one origin.
    address: 'payment/:number',
    options: titled('Нэхэмжлэх'),
    read: readers.id('number'),
    screen: stackScreens.Invoice,
  },
  KidLogDetail: {
    group: 'App',
    address: 'children/:kid_id/logs',
    options: titled('Дэлгэрэнгүй'),
    read: readers.id('kid_id'),
    screen: stackScreens.KidLogDetail,
  },
  Notifications: {
    group: 'App',
    address: 'notifications',
    options: on('light', titled('Мэдэгдэл')),
    read: readers.none,
    screen: stackScreens.Notifications,
  },
  Profile: {
    group: 'App',
    address: 'profile',
    options: titled('Хэрэглэгч'),
    read: readers.none,
    screen: stackScreens.Profile,
  },
} satisfies RouteTableOf<RootStackParamList>;

const ROUTES = Object.keys(routeTable) as RootRouteName[];

/** The routes of one group, in the table's order. */
export function routesOf(group: RouteGroup): RootRouteName[] {
  return ROUTES.filter((name) => routeTable[name].group === group);
}

const OWN_GROUP: Record<'Splash' | SessionScreen, RouteGroup> = {
  Splash: 'Splash',
  Walk: 'Walk',
  PhoneLoginScreen: 'Walk',
  App: 'App',
};

/** The routes each session state offers, in order; the first is not always the start. */
export function routesFor(session: 'Splash' | SessionScreen): RootRouteName[] {
  const own = routesOf(OWN_GROUP[session]);
  return session === 'Splash' ? own : [...own, ...routesOf('SignIn')];
}

export function isRouteName(name: unknown): name is RootRouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(routeTable, name);
}

/**
 * Checks the parameters that came from outside (a notification, a link, an address) against
 * the route's reader, once, where they enter. A route whose required parameter is missing or
 * unusable is not opened at all; screens can then trust what they receive.
 */
export function parseRouteParams<Name extends RootRouteName>(
  name: Name,
  raw: unknown,
): ParsedParams<RootStackParamList[Name]> {
  const read = routeTable[name].read as ParamReader<RootStackParamList[Name]>;
  return read(rawParams(raw));
}
