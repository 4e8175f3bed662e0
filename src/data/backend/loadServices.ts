import * as services from './services';

export type Services = typeof services;

/** The backend services, when they have loaded; phones hold them from the start. */
export const loadedServices = (): Services | undefined => services;

export const loadServices = async (): Promise<Services> => services;
