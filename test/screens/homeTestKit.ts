// Small helpers for the component tests of the home screens.

import { analyticsSink } from '@/platform/analyticsSink';
import { testQueryClient } from '../testQueryClient';

export { testQueryClient };

/** The events of one name that the screens sent, without the device stamp. */
export const sentEvents = (name: string) =>
  analyticsSink
    .recorded()
    .filter((event) => event.name === name)
    .map(({ params: { text, screen_name } }) => ({ text, screen_name }));

/** A promise the test settles by hand, to look at the screen while a call runs. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
