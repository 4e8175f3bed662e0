// Stand-in screens for the move screens' tests, which render the real home stack with these
// under Home and LabelDetails.
import { useRoute } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import type { Item, Label } from '@/data/documents';
import { useHomeNavigation } from '@/navigation/hooks';
import type { MoveLabelItemsSearchParams } from '@/navigation/routes';
import { TEST_USER } from '@/screens/home/homeStackHarness';

/**
 * `fields` is spread last, so a test can override any default. The derived values follow the `id`
 * argument: `label('abcdef12')` gets the docId `doc-abcdef12` and the hex `abcdef`.
 */
export const label = (id: string, fields: Partial<Label> = {}): Label => ({
  id,
  docId: `doc-${id}`,
  hex: id.slice(0, 6),
  name: `Box ${id}`,
  type: null,
  location: 'Attic',
  description: '',
  imageUrl: null,
  createdAt: 1,
  updatedAt: 1,
  owner: TEST_USER.uid,
  users: [TEST_USER.uid],
  ...fields,
});

/**
 * Nothing checks `boxId` against a label, so a test that needs the item's label has to supply one
 * with the same id.
 */
export const item = (id: string, boxId: string): Item => ({
  id,
  boxId,
  name: `Thing ${id}`,
  description: '',
  imageUrl: null,
  quantity: 1,
  createdAt: 1,
  updatedAt: 5,
  owner: TEST_USER.uid,
  users: [TEST_USER.uid],
});

/** What the Home stand-in opens the manual choice with. */
export const searchParams: { current?: MoveLabelItemsSearchParams } = {};

/**
 * Reads `searchParams.current` at the moment of the press, so a test can set it after rendering;
 * while it is unset, "open search" does nothing.
 */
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

/**
 * Prints where navigation ended as text a test can look for: a route named `Demo` with `boxId` b
 * gives `screen Demo {"boxId":"b"}`, and one without params ends in `{}`.
 */
export function RouteProbe() {
  const route = useRoute();
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}
