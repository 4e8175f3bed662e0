import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { LabelId } from '@/records/documents';

/** Every route of the app's stacks; each value equals its key. */
export const ROUTES = {
  HomeNavigator: 'HomeNavigator',
  OnboardingNavigator: 'OnboardingNavigator',
  SignUp: 'SignUp',
  SignIn: 'SignIn',
  Home: 'Home',
  OnboardingGetStarted: 'OnboardingGetStarted',
  OnboardingLabelName: 'OnboardingLabelName',
  OnboardingLabelType: 'OnboardingLabelType',
  OnboardingLabelLocation: 'OnboardingLabelLocation',
  OnboardingLabelPicture: 'OnboardingLabelPicture',
  OnboardingLabelDescription: 'OnboardingLabelDescription',
  OnboardingItemLabelName: 'OnboardingItemLabelName',
  OnboardingItemLabelPicture: 'OnboardingItemLabelPicture',
  OnboardingItemLabelDescription: 'OnboardingItemLabelDescription',
  OnboardingCongratulations: 'OnboardingCongratulations',
  Scanner: 'Scanner',
  LabelName: 'LabelName',
  LabelType: 'LabelType',
  LabelLocation: 'LabelLocation',
  LabelDescription: 'LabelDescription',
  LabelDetails: 'LabelDetails',
  ItemLabelName: 'ItemLabelName',
  ItemLabelDescription: 'ItemLabelDescription',
  ImagePickerScreen: 'ImagePickerScreen',
  Settings: 'Settings',
  ItemDetails: 'ItemDetails',
  MoveItemsHelp: 'MoveItemsHelp',
  MoveLabelItemsSearch: 'MoveLabelItemsSearch',
  Export: 'Export',
  SchemaUpdate: 'SchemaUpdate',
} as const;

export type RouteName = keyof typeof ROUTES;

/** The scanner's flow. */
export type AppFlow = 'home' | 'onboarding' | 'moveItems' | 'moveLabel';
export type MoveFlow = Extract<AppFlow, 'moveItems' | 'moveLabel'>;

/** What the photo step takes a picture for. */
export type ScreenMode = 'LabelImage' | 'ItemImage';

/** A label's scanned code (`id`), never its `docId`. */
export interface LabelParams {
  labelId: LabelId;
}

export interface ItemParams {
  itemId: string;
}

// The move flows carry the items and their label; the other flows carry neither. The absent
// fields are spelled out so screens can read them without narrowing first.
export type ScannerParams =
  | { appFlow: Exclude<AppFlow, MoveFlow>; itemsIdToMove?: undefined; sourceBoxId?: undefined }
  | { appFlow: MoveFlow; itemsIdToMove: string[]; sourceBoxId: LabelId };

export type ImagePickerParams =
  | { screenMode: 'LabelImage'; labelId: LabelId; itemId?: undefined }
  | { screenMode: 'ItemImage'; itemId: string; labelId?: undefined };

export interface MoveLabelItemsSearchParams {
  itemsIdToMove: string[];
  sourceBoxId: LabelId;
  appFlow: AppFlow;
}

// React Navigation wants type aliases (not interfaces) for param lists.
export type HomeStackParamList = {
  Home: undefined;
  Scanner: ScannerParams;
  LabelName: LabelParams;
  LabelType: LabelParams;
  LabelLocation: LabelParams;
  LabelDescription: LabelParams;
  LabelDetails: { boxId: LabelId };
  ItemLabelName: LabelParams;
  ItemLabelDescription: ItemParams;
  ImagePickerScreen: ImagePickerParams;
  Settings: undefined;
  ItemDetails: ItemParams;
  MoveItemsHelp: undefined;
  MoveLabelItemsSearch: MoveLabelItemsSearchParams;
  Export: undefined;
  SchemaUpdate: undefined;
};

export type OnboardingStackParamList = {
  OnboardingGetStarted: undefined;
  OnboardingLabelName: LabelParams;
  OnboardingLabelType: LabelParams;
  OnboardingLabelLocation: LabelParams;
  OnboardingLabelPicture: LabelParams;
  OnboardingLabelDescription: LabelParams;
  OnboardingItemLabelName: LabelParams;
  OnboardingItemLabelPicture: ItemParams;
  OnboardingItemLabelDescription: ItemParams;
  OnboardingCongratulations: LabelParams;
  Scanner: ScannerParams;
  HomeNavigator: undefined;
};

export type AuthStackParamList = {
  SignUp: undefined;
  SignIn: undefined;
};

export type HomeRouteName = keyof HomeStackParamList;
export type OnboardingRouteName = keyof OnboardingStackParamList;
export type AuthRouteName = keyof AuthStackParamList;

/** Navigator ids, for `navigation.getParent(id)`. */
export const HOME_NAVIGATOR_ID = ROUTES.HomeNavigator;
export const ONBOARDING_NAVIGATOR_ID = ROUTES.OnboardingNavigator;

export type HomeScreenProps<R extends HomeRouteName> = NativeStackScreenProps<HomeStackParamList, R>;

/** A screen for each home route; a route without one is left out of the stack. */
export type HomeScreenRegistry = {
  [R in HomeRouteName]?: ComponentType<HomeScreenProps<R>>;
};
