import { useSyncExternalStore, type ReactNode } from 'react';

// In a browser the sheets come with the signed-in screens' unit, which hands them to the root
// here once it has loaded: drawn at the root, as on the phones, not inside the screens' tree.
let sheets: ReactNode = null;
const listeners = new Set<() => void>();

export function provideSheets(element: ReactNode): void {
  sheets = element;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The sheets once the signed-in screens have loaded; nothing before. */
export const useSheets = (): ReactNode => useSyncExternalStore(subscribe, () => sheets);
