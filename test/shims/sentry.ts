// @sentry/react-native for Node tests: records what it is asked instead of reporting.
export const calls = {
  breadcrumbs: [] as unknown[],
  exceptions: [] as unknown[],
  init: [] as unknown[],
};

export const init = (options: unknown) => {
  calls.init.push(options);
};
export const addBreadcrumb = (breadcrumb: unknown) => {
  calls.breadcrumbs.push(breadcrumb);
};
export const captureException = (error: unknown) => {
  calls.exceptions.push(error);
  // The id is the same for each capture; tell errors apart by their order in `calls.exceptions`.
  return 'event-id';
};
export const wrap = <T>(component: T): T => component;
export const reactNavigationIntegration = () => ({
  name: 'ReactNavigation',
  registerNavigationContainer: () => {},
});
const scope = {
  clearBreadcrumbs: () => {
    // Empties the array in place, so a reference taken earlier sees it cleared too; recorded
    // exceptions and init options stay.
    calls.breadcrumbs.length = 0;
  },
};
export const getIsolationScope = () => scope;
/**
 * Same object as the isolation scope, so clearing through either empties the one breadcrumb list.
 */
export const getCurrentScope = () => scope;
