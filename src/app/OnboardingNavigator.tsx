/*
 * Declares one native stack whose routes are the onboarding pages, the scanner and the home
 * navigator. Nothing here holds the order of the steps or any data entered in them: which route
 * comes next is decided by the navigation calls made while the stack is shown. The options and the
 * layout given to the navigator apply to all its routes alike, so a page added to the list gets
 * both without further work.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { HomeNavigator } from '@/app/HomeNavigator';
import { ONBOARDING_NAVIGATOR_ID, ROUTES, type OnboardingStackParamList } from '@/navigation/routes';
import { QRScannerScreen } from '@/screens/scanner/QRScannerScreen';

import { OnboardingCongratulationsScreen } from '@/screens/onboarding/OnboardingCongratulationsScreen';
import { OnboardingGetStartedScreen } from '@/screens/onboarding/OnboardingGetStartedScreen';
import { OnboardingItemLabelDescriptionScreen } from '@/screens/onboarding/OnboardingItemLabelDescriptionScreen';
import { OnboardingItemLabelNameScreen } from '@/screens/onboarding/OnboardingItemLabelNameScreen';
import { OnboardingItemLabelPictureScreen } from '@/screens/onboarding/OnboardingItemLabelPictureScreen';
import { OnboardingLabelDescriptionScreen } from '@/screens/onboarding/OnboardingLabelDescriptionScreen';
import { OnboardingLabelLocationScreen } from '@/screens/onboarding/OnboardingLabelLocationScreen';
import { OnboardingLabelNameScreen } from '@/screens/onboarding/OnboardingLabelNameScreen';
import { OnboardingLabelPictureScreen } from '@/screens/onboarding/OnboardingLabelPictureScreen';
import { OnboardingLabelTypeScreen } from '@/screens/onboarding/OnboardingLabelTypeScreen';
import { screenWithBoundary } from '@/ui/ScreenErrorBoundary';

/**
 * Made once at module level so that the navigator and screen components keep their identity. Made
 * inside the component, they would be new types on every render, and React would unmount the whole
 * stack and lose the current page. The type parameter ties the route names and their parameters to
 * OnboardingStackParamList.
 */
const Stack = createNativeStackNavigator<OnboardingStackParamList>();

// The pages draw their own header links; the nested home stack draws its own headers.
const SCREEN_OPTIONS: NativeStackNavigationOptions = { headerShown: false, animation: 'slide_from_right' };

/**
 * The onboarding: from the welcome page through the first scan to a first label and item. Every
 * page replaces the one before, so the stack holds exactly one page; it ends in the home stack.
 */
export function OnboardingNavigator() {
  // The start page comes from initialRouteName, so the order of the screens below does not set the
  // order of the steps. The id lets a screen nested deeper reach this stack through getParent.
  // HomeNavigator is a route here too, so the onboarding can end by navigating, without the parent
  // having to exchange this navigator for another.
  return (
    <Stack.Navigator
      id={ONBOARDING_NAVIGATOR_ID}
      initialRouteName={ROUTES.OnboardingGetStarted}
      screenLayout={screenWithBoundary}
      screenOptions={SCREEN_OPTIONS}
    >
      <Stack.Screen name={ROUTES.OnboardingGetStarted} component={OnboardingGetStartedScreen} />
      <Stack.Screen name={ROUTES.Scanner} component={QRScannerScreen} />
      <Stack.Screen name={ROUTES.OnboardingLabelName} component={OnboardingLabelNameScreen} />
      <Stack.Screen name={ROUTES.OnboardingLabelType} component={OnboardingLabelTypeScreen} />
      <Stack.Screen name={ROUTES.OnboardingLabelLocation} component={OnboardingLabelLocationScreen} />
      <Stack.Screen name={ROUTES.OnboardingLabelPicture} component={OnboardingLabelPictureScreen} />
      <Stack.Screen name={ROUTES.OnboardingLabelDescription} component={OnboardingLabelDescriptionScreen} />
      <Stack.Screen name={ROUTES.OnboardingItemLabelName} component={OnboardingItemLabelNameScreen} />
      <Stack.Screen name={ROUTES.OnboardingItemLabelPicture} component={OnboardingItemLabelPictureScreen} />
      <Stack.Screen
        name={ROUTES.OnboardingItemLabelDescription}
        component={OnboardingItemLabelDescriptionScreen}
      />
      <Stack.Screen name={ROUTES.OnboardingCongratulations} component={OnboardingCongratulationsScreen} />
      <Stack.Screen name={ROUTES.HomeNavigator} component={HomeNavigator} />
    </Stack.Navigator>
  );
}
