// What the screen tests of every navigator share (the navigators' kits pass it on): the test
// user, the query client, the sent events, a promise settled by hand and labels and items of
// the test user.
import type { Item, Label } from '@/records/documents';
import { analyticsSink } from '@/platform/analyticsSink';
import { makeItem, makeLabel } from '../records';
import { testQueryClient } from '../testQueryClient';
import { TEST_USER } from './testUser';

export { deferred } from '../deferred';
export { TEST_USER };

export { testQueryClient };

/** The events of one name that the screens sent, without the device stamp. */
export const sentEvents = (name: string) =>
  analyticsSink
    .recorded()
    .filter((event) => event.name === name)
    .map(({ params: { text, screen_name } }) => ({ text, screen_name }));

/** The screen names of the "on_press" events sent so far, in order. */
export const pressScreens = (): string[] =>
  analyticsSink
    .recorded()
    .filter((event) => event.name === 'on_press')
    .map(({ params }) => String(params.screen_name));

// Read at call time: a kit may load this before the test user's module has finished loading.
const owned = () => ({ createdAt: 1, updatedAt: 1, owner: TEST_USER.uid, users: [TEST_USER.uid] });

/** A label of the test user under the code `id`, named after it, in the attic. */
export const labelAt = (id: string, fields: Partial<Label> = {}): Label =>
  makeLabel({ id, name: `Box ${id}`, location: 'Attic', ...owned(), ...fields });

/** An item of the test user in the label `boxId`, named after its id. */
export const itemIn = (id: string, boxId: string, fields: Partial<Item> = {}): Item =>
  makeItem({ id, boxId, name: `Thing ${id}`, ...owned(), ...fields });
