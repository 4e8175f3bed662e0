import { loadOnDemand } from '@/platform/onDemand';

import type * as ServicesModule from './services';

export type Services = typeof ServicesModule;

let loaded: Services | undefined;

/** The backend services, when they have loaded; a browser fetches them at first use. */
export const loadedServices = (): Services | undefined => loaded;

export const loadServices = async (): Promise<Services> =>
  (loaded ??= await loadOnDemand(() => import('./services')));
