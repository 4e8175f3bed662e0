// Phones carry every unit in their bundle: nothing is downloaded later.

/** Loads a unit that a browser downloads on demand. */
export const loadOnDemand = <T>(load: () => Promise<T>): Promise<T> => load();
