/*
 * Shows sign-up and sign-in as a stack without headers, passing each screen through the shared
 * error-boundary layout.
 */
import { createAuthStackNavigator } from '@/navigation/authStack';
import { ROUTES, type AuthStackParamList } from '@/navigation/routes';

import { SignInScreen } from '@/screens/auth/SignInScreen';
import { SignUpScreen } from '@/screens/auth/SignUpScreen';
import { screenWithBoundary } from '@/ui/ScreenErrorBoundary';

/**
 * Created once at module level: a stack made during render would be a new component type each time
 * and would remount its screens.
 */
const Stack = createAuthStackNavigator<AuthStackParamList>();

/** The stack of a user who is not signed in: sign-up first, then sign-in. */
export function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={ROUTES.SignUp}
      screenLayout={screenWithBoundary}
      screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
    >
      <Stack.Screen name={ROUTES.SignUp} component={SignUpScreen} />
      <Stack.Screen name={ROUTES.SignIn} component={SignInScreen} />
    </Stack.Navigator>
  );
}
