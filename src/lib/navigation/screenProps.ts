import type { ComponentType } from 'react';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootRouteName, RootStackParamList, TabParamList, TabRouteName } from './routes';

export type RootScreenProps<T extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type TabScreenProps<T extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

/** The signed-in stack's handle, as cards and lists receive it. */
export type AppNavigation = NativeStackScreenProps<RootStackParamList>['navigation'];

/** The screen of every stack route (the tabs' route draws the tabs themselves). */
export type StackScreens = {
  [T in Exclude<RootRouteName, 'App'>]: ComponentType<RootScreenProps<T>>;
};
