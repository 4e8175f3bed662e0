// Stand-in screens for the move screens' tests, which render the real home stack with these
// under Home and LabelDetails.
import { useRoute } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import type { Item, Label } from '@/records/documents';
import { useHomeNavigation } from '@/navigation/hooks';
import type { MoveLabelItemsSearchParams } from '@/navigation/routes';
import { TEST_USER } from './homeStackHarness';
import { makeItem, makeLabel } from '../records';

// Read at call time: this kit loads while the harness that defines the user is still loading.
const owned = () => ({ owner: TEST_USER.uid, users: [TEST_USER.uid] });

export const label = (id: string, fields: Partial<Label> = {}): Label =>
  makeLabel({ id, name: `Box ${id}`, location: 'Attic', createdAt: 1, updatedAt: 1, ...owned(), ...fields });

export const item = (id: string, boxId: string): Item =>
  makeItem({ id, boxId, name: `Thing ${id}`, createdAt: 1, updatedAt: 5, ...owned() });

/** What the Home stand-in opens the manual choice with. */
export const searchParams: { current?: MoveLabelItemsSearchParams } = {};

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

export function RouteProbe() {
  const route = useRoute();
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}
