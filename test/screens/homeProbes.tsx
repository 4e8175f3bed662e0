// Stand-ins for Home in the screen tests that render the real home navigator without the home
// screen (mock '@/app/homeScreens' with them). They load no screen of the app.
import { useRoute } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { useHomeNavigation } from '@/navigation/hooks';
import type { MoveLabelItemsSearchParams } from '@/navigation/routes';

export type ProbeRoute = 'Export' | 'SchemaUpdate';

export const openButton = (route: ProbeRoute) => `open ${route}`;

/** Offers one button per route to open. */
export function HomeProbe() {
  const navigation = useHomeNavigation();
  const routes: ProbeRoute[] = ['Export', 'SchemaUpdate'];
  return (
    <View>
      <Text>home probe</Text>
      {routes.map((route) => (
        <Pressable key={route} onPress={() => navigation.navigate(route)}>
          <Text>{openButton(route)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** What the move probe opens the manual choice with. */
export const searchParams: { current?: MoveLabelItemsSearchParams } = {};

/** Home for the move screens: opens the manual choice of a label, or the help. */
export function MoveHomeProbe() {
  const navigation = useHomeNavigation();
  return (
    <View>
      <Text>home probe</Text>
      <Pressable
        onPress={() =>
          searchParams.current && navigation.navigate('MoveLabelItemsSearch', searchParams.current)
        }
      >
        <Text>open search</Text>
      </Pressable>
      <Pressable onPress={() => navigation.push('MoveItemsHelp')}>
        <Text>open help</Text>
      </Pressable>
    </View>
  );
}

/** Shows the route it stands for, with its parameters. */
export function RouteProbe() {
  const route = useRoute();
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}
