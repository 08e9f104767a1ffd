import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { HeaderBackButton } from '@react-navigation/elements';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import {
  InvoiceDetailScreen,
  InvoiceScreen,
  KidLogDetailScreen,
  LogDetailScreen,
  MapsScreen,
  NewsDetailScreen,
  NewsScreen,
  NotificationsScreen,
  OTPScreen,
  PhoneLoginScreen,
  ProfileScreen,
  RegisterScreen,
  WalkScreen,
  WalletScreen,
  ZorHomeScreen,
  ZorLabInvoiceScreen,
} from './screens';
import { colors } from '@/ui/theme';
import { AppHeader } from './AppHeader';
import { StackHeaderLandmark } from './landmarks';
import type { RootRouteName, TabRouteName } from '@/lib/navigation/routes';
import type { RootScreenProps, TabScreenProps } from '@/lib/navigation/screenProps';
import { SplashScreen } from './SplashScreen';

const baseOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.primary },
  headerTintColor: colors.white,
  headerTitleStyle: { color: colors.white },
  headerBackButtonDisplayMode: 'minimal',
  headerTitleAlign: 'center',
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
            />
          ) : null,
      })
    : baseOptions;

const hidden: NativeStackNavigationOptions = { headerShown: false };
const titled = (title: string): NativeStackNavigationOptions => ({ headerShown: true, title });

type StackRoute = Exclude<RootRouteName, 'App'>;

type RouteEntries = {
  [Name in StackRoute]: {
    component: ComponentType<RootScreenProps<Name>>;
    options: NativeStackNavigationOptions;
  };
} & { App: { options: NativeStackNavigationOptions } };

/** The route table: which screen each route shows and how its header looks. */
export const routeScreens: RouteEntries = {
  Splash: { component: SplashScreen, options: hidden },
  Walk: { component: WalkScreen, options: hidden },
  PhoneLoginScreen: { component: PhoneLoginScreen, options: hidden },
  OTPScreen: { component: OTPScreen, options: hidden },
  RegisterScreen: { component: RegisterScreen, options: titled('Асран хамгаалагч бүртгэл') },
  App: { options: { headerShown: true, header: (props) => <AppHeader {...props} /> } },
  Wallet: { component: WalletScreen, options: titled('Цэнэглэх') },
  InvoiceDetail: { component: InvoiceDetailScreen, options: hidden },
  LogDetail: { component: LogDetailScreen, options: titled('Дэлгэрэнгүй') },
  NewsDetail: { component: NewsDetailScreen, options: titled('Мэдээ') },
  ZorLabInvoice: { component: ZorLabInvoiceScreen, options: titled('Vor Лаб') },
  Invoice: { component: InvoiceScreen, options: titled('Нэхэмжлэх') },
  KidLogDetail: { component: KidLogDetailScreen, options: titled('Дэлгэрэнгүй') },
  Notifications: { component: NotificationsScreen, options: titled('Мэдэгдэл') },
  Profile: { component: ProfileScreen, options: titled('Хэрэглэгч') },
};

export const tabScreens: { [Name in TabRouteName]: ComponentType<TabScreenProps<Name>> } = {
  News: NewsScreen,
  Home: ZorHomeScreen,
  Maps: MapsScreen,
};
