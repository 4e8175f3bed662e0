import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

// In a browser the two headerless screens before sign-in have no transition to play, so they
// are kept by a plain stack: the same routes and actions, without the native stack's frame
// measuring and header machinery, which cost the first screen of a slow phone about a tenth
// of a second. Screens below the top one stay mounted, hidden, as in the native stack.

type PlainStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

function PlainStackNavigator(props: PlainStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  return (
    <NavigationContent>
      {state.routes.map((route, index) => {
        const shown = index === state.index;
        return (
          <View key={route.key} style={shown ? styles.screen : styles.hidden} aria-hidden={!shown}>
            {descriptors[route.key].render()}
          </View>
        );
      })}
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  hidden: { display: 'none' },
});

export const createAuthStackNavigator = createNavigatorFactory(
  PlainStackNavigator,
) as unknown as typeof createNativeStackNavigator;
