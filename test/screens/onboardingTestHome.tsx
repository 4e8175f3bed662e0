// The home stack's screens in the onboarding tests. Kept apart from the kit, which loads the
// navigator that loads these.
import { Text } from 'react-native';

import type { HomeScreenRegistry } from '@/navigation/routes';

/** Only the stack's first screen, as a marker. */
export const homeScreensForTest = (): HomeScreenRegistry => ({ Home: () => <Text>home screen</Text> });
