import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ExportScreen } from '@/screens/export/ExportScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { SchemaUpdateWallScreen } from '@/screens/home/SchemaUpdateWallScreen';
import { SettingsScreen } from '@/screens/settings/SettingsScreen';

import type { HomeRouteName, HomeStackParamList } from './routes';

export type HomeScreenProps<R extends HomeRouteName> = NativeStackScreenProps<HomeStackParamList, R>;

export type HomeScreenRegistry = {
  [R in HomeRouteName]?: ComponentType<HomeScreenProps<R>>;
};

// The screens of the home stack, one line each. A route without a screen here is left out of
// the stack; headers live with the navigator.
export const HOME_SCREENS: HomeScreenRegistry = {
  Home: HomeScreen,
  Export: ExportScreen,
  SchemaUpdate: SchemaUpdateWallScreen,
  Settings: SettingsScreen,
};
