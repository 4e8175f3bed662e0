// What the screen tests of every navigator share: the test user, the query client, the sent
// events and a promise settled by hand.

import { analyticsSink } from '@/platform/analyticsSink';
import { testQueryClient } from '../testQueryClient';
export { deferred } from '../deferred';
export { TEST_USER } from './testUser';

export { testQueryClient };

/** The events of one name that the screens sent, without the device stamp. */
export const sentEvents = (name: string) =>
  analyticsSink
    .recorded()
    .filter((event) => event.name === name)
    .map(({ params: { text, screen_name } }) => ({ text, screen_name }));
