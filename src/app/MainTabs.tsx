import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { MenuHomeIcon, MenuMapIcon, MenuNewsIcon } from '@/ui/icons';
import { screenBackgrounds } from '@/ui/Screen';
import { colors } from '@/ui/theme';
import { ContentLandmark } from './landmarks';
import { NamedTabBar } from './NamedTabBar';
// Home comes with the app on every platform: a signed-in start shows it at once. The browser
// fetches the other tabs' code once Home is shown (see prepareScreens).
import { ZorHomeScreen } from '@/features/children/ZorHomeScreen';
import { MapsScreen, NewsScreen } from './screenCode';
import type { TabParamList, TabRouteName } from '@/lib/navigation/routes';
import type { TabScreenProps } from '@/lib/navigation/screenProps';

const Tab = createBottomTabNavigator<TabParamList>();

const tabScreens: { [Name in TabRouteName]: ComponentType<TabScreenProps<Name>> } = {
  News: NewsScreen,
  Home: ZorHomeScreen,
  Maps: MapsScreen,
};

/** The signed-in app: News, Home and Maps, opening on Home. */
export function MainTabs() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenLayout={({ children }) => <ContentLandmark>{children}</ContentLandmark>}
      tabBar={Platform.OS === 'web' ? (props) => <NamedTabBar {...props} /> : undefined}
      screenOptions={{
        headerShown: false,
        sceneStyle: screenBackgrounds.grey,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: 'gray',
      }}
    >
      <Tab.Screen
        name="News"
        component={tabScreens.News}
        options={{
          title: 'Мэдээ',
          tabBarIcon: ({ color }) => <MenuNewsIcon fill={color} aria-hidden />,
        }}
      />
      <Tab.Screen
        name="Home"
        component={tabScreens.Home}
        options={{
          title: 'Нүүр',
          tabBarIcon: ({ color }) => <MenuHomeIcon fill={color} aria-hidden />,
        }}
      />
      <Tab.Screen
        name="Maps"
        component={tabScreens.Maps}
        options={{
          title: 'Төхөөрөмжүүд',
          tabBarIcon: ({ color }) => <MenuMapIcon fill={color} aria-hidden />,
        }}
      />
    </Tab.Navigator>
  );
}
