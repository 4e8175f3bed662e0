/*
 * Builds the native stack of the onboarding, with headers off and `OnboardingGetStarted` as its
 * one registered route, drawn as a centred title on a dark green page.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { ONBOARDING_NAVIGATOR_ID, ROUTES, type OnboardingStackParamList } from '@/navigation/routes';
import { COLORS } from '@/ui/colors';

/**
 * Created once at module level: a stack created during render would have new component types each
 * time, and React would remount its screens.
 */
const Stack = createNativeStackNavigator<OnboardingStackParamList>();

// Stands in for the onboarding steps until they are built.
function InterimOnboardingScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Onboarding</Text>
    </View>
  );
}

export function OnboardingNavigator() {
  return (
    <Stack.Navigator id={ONBOARDING_NAVIGATOR_ID} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ROUTES.OnboardingGetStarted} component={InterimOnboardingScreen} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.greenDark },
  title: { color: COLORS.white, fontSize: 28, fontWeight: '700' },
});
