/*
 * Builds the Redux store from the five slices and mirrors three of its settings on the device. A
 * dispatched action first passes through the reducers; a matching listener then hands the payload
 * to a local storage writer. The typed hooks at the end give components the store's own types.
 */
import { configureStore, createListenerMiddleware } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { HxLogger } from '@/platform/logger';

import {
  LOCAL_STORAGE_CATEGORY,
  setLabelDefaultFiltersLocal,
  setLabelLocationsLocal,
  setLabelTypesLocal,
} from './localStorage';
import {
  appSlice,
  ideasSlice,
  labelDatasetSlice,
  navigationFlowSlice,
  setDefaultFilters,
  setLocations,
  setTypes,
  skipContentSlice,
} from './slices';

/**
 * A promise can reject with any value, so one that is not an Error is turned into text.
 */
const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

// The suggestion lists and the default filters are mirrored on the device. The state changes at
// once; the write runs afterwards and nothing waits for it.
function createPersistence() {
  const persistence = createListenerMiddleware({
    // Nobody awaits the effects, so a failed write ends here as a log line and the new state
    // stays.
    onError: (error) =>
      HxLogger.log(LOCAL_STORAGE_CATEGORY, `Could not store a preference: ${messageOf(error)}`),
  });
  persistence.startListening({
    actionCreator: setLocations,
    effect: ({ payload }) => setLabelLocationsLocal(payload),
  });
  persistence.startListening({
    actionCreator: setTypes,
    effect: ({ payload }) => setLabelTypesLocal(payload),
  });
  persistence.startListening({
    actionCreator: setDefaultFilters,
    effect: ({ payload }) => setLabelDefaultFiltersLocal(payload),
  });
  return persistence;
}

/** A store with initial values; the app keeps one (`appStore`), tests make their own. */
export function createAppStore() {
  // Created per store, so separate stores share no listeners.
  const persistence = createPersistence();
  return configureStore({
    reducer: {
      ideas: ideasSlice.reducer,
      navigationFlow: navigationFlowSlice.reducer,
      skipContent: skipContentSlice.reducer,
      labelDataset: labelDatasetSlice.reducer,
      app: appSlice.reducer,
    },
    // The listener middleware goes first because the actions that add or remove listeners carry
    // functions, which the default serializability check would complain about.
    middleware: (getDefault) => getDefault().prepend(persistence.middleware),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const appStore: AppStore = createAppStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
