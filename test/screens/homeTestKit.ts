// Small helpers for the component tests of the home screens.

import { analyticsSink } from '@/platform/analyticsSink';
import { testQueryClient } from '../testQueryClient';
export { deferred } from '../deferred';

export { testQueryClient };

/** The events of one name that the screens sent, without the device stamp. */
export const sentEvents = (name: string) =>
  analyticsSink
    .recorded()
    .filter((event) => event.name === name)
    .map(({ params: { text, screen_name } }) => ({ text, screen_name }));
