/*
 * Joins the device preferences to the Redux store through hooks. Components read values from the
 * store only; a setter writes to the device first and then dispatches, and a loader reads the
 * device and dispatches what it found. A failed read or write is logged and leaves the store
 * alone, yet the returned promise still resolves, so a caller cannot tell failure from success by
 * it. The flags are not loaded until a component calls their loader, while the label filters load
 * from an effect.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect } from 'react';

import { HxLogger } from '@/platform/logger';

import {
  getLabelDefaultFiltersLocal,
  getSkipItemDescriptionLocal,
  getSkipItemPhotoLocal,
  getSkipLabelPhotoLocal,
  getSkipOnceItemDescriptionLocal,
  getSkipOnceItemPhotoLocal,
  getSkipOnceLabelPhotoLocal,
  getSkipPhotoCroppingLocal,
  getStartWithLabelsCollapsedLocal,
  LOCAL_STORAGE_CATEGORY,
  setSkipItemDescriptionLocal,
  setSkipItemPhotoLocal,
  setSkipLabelPhotoLocal,
  setSkipOnceItemDescriptionLocal,
  setSkipOnceItemPhotoLocal,
  setSkipOnceLabelPhotoLocal,
  setSkipPhotoCroppingLocal,
  setStartWithLabelsCollapsedLocal,
} from './localStorage';
import {
  setAppliedFilters,
  setDefaultFilters,
  setSkipItemDescription,
  setSkipItemPhoto,
  setSkipLabelPhoto,
  setSkipOnceItemDescription,
  setSkipOnceItemPhoto,
  setSkipOnceLabelPhoto,
  setSkipPhotoCropping,
  setStartWithLabelsCollapsed,
} from './slices';
import { type AppDispatch, useAppDispatch, useAppSelector } from './store';

/** An action creator that takes the preference's value, such as `setSkipLabelPhoto`. */
type ValueAction<T> = ((value: T) => UnknownAction) & { type: string };

// Nobody waits on these, so a failure is logged here instead of escaping as an unhandled
// rejection; either way the state store is left as it was.
const reportFailure = (what: string, error: unknown) =>
  HxLogger.log(
    LOCAL_STORAGE_CATEGORY,
    `${what} failed: ${error instanceof Error ? error.message : String(error)}`,
  );

/** Writes the value and waits for the write before the store takes it. */
export async function storeThenDispatch<T>(
  dispatch: AppDispatch,
  write: (value: T) => Promise<void>,
  action: ValueAction<T>,
  value: T,
): Promise<void> {
  // Only the write is inside the try, so an error thrown by a reducer or subscriber is not
  // reported as a storage failure.
  try {
    await write(value);
  } catch (error) {
    // The action type tells which preference failed; the value itself is not logged.
    reportFailure(`Storing for ${action.type}`, error);
    return;
  }
  // With two overlapping calls, the store ends on the value whose write finished last, which need
  // not be the one called last.
  dispatch(action(value));
}

/** Reads the stored value (or its default when absent) and hands it to the store. */
export async function loadThenDispatch<T>(
  dispatch: AppDispatch,
  read: () => Promise<T>,
  action: ValueAction<T>,
): Promise<void> {
  // Declared outside the try so that the dispatch below stays outside it too.
  let value: T;
  try {
    value = await read();
  } catch (error) {
    reportFailure(`Loading for ${action.type}`, error);
    return;
  }
  // An absent key dispatches its default as well, so a load can turn a true in the store back into
  // false or null.
  dispatch(action(value));
}

/**
 * The callback keeps its identity as long as write and action do. Pass module-level functions; an
 * inline arrow would make a new setter on every render.
 */
function useSetter<T>(write: (value: T) => Promise<void>, action: ValueAction<T>) {
  const dispatch = useAppDispatch();
  return useCallback(
    (value: T) => storeThenDispatch(dispatch, write, action, value),
    [dispatch, write, action],
  );
}

/**
 * A stable loader can be listed in an effect's dependencies without making the effect run again on
 * each render.
 */
function useLoader<T>(read: () => Promise<T>, action: ValueAction<T>) {
  const dispatch = useAppDispatch();
  return useCallback(() => loadThenDispatch(dispatch, read, action), [dispatch, read, action]);
}

/**
 * The returned setSkipLabelPhoto writes and then dispatches, while the same name on the right is
 * the bare action creator. Dispatching that one directly would skip the write made here.
 */
export function useSkipLabelPhoto() {
  return {
    isSkipLabelPhoto: useAppSelector((s) => s.skipContent.isSkipLabelPhoto),
    isSkipOnceLabelPhoto: useAppSelector((s) => s.skipContent.isSkipOnceLabelPhoto),
    setSkipLabelPhoto: useSetter(setSkipLabelPhotoLocal, setSkipLabelPhoto),
    setSkipOnceLabelPhoto: useSetter(setSkipOnceLabelPhotoLocal, setSkipOnceLabelPhoto),
    loadSkipLabelPhoto: useLoader(getSkipLabelPhotoLocal, setSkipLabelPhoto),
    loadSkipOnceLabelPhoto: useLoader(getSkipOnceLabelPhotoLocal, setSkipOnceLabelPhoto),
  };
}

/**
 * The two flags have separate keys and separate setters, and setting one does not clear the other.
 */
export function useSkipItemPhoto() {
  return {
    isSkipItemPhoto: useAppSelector((s) => s.skipContent.isSkipItemPhoto),
    isSkipOnceItemPhoto: useAppSelector((s) => s.skipContent.isSkipOnceItemPhoto),
    setSkipItemPhoto: useSetter(setSkipItemPhotoLocal, setSkipItemPhoto),
    setSkipOnceItemPhoto: useSetter(setSkipOnceItemPhotoLocal, setSkipOnceItemPhoto),
    loadSkipItemPhoto: useLoader(getSkipItemPhotoLocal, setSkipItemPhoto),
    loadSkipOnceItemPhoto: useLoader(getSkipOnceItemPhotoLocal, setSkipOnceItemPhoto),
  };
}

/**
 * The returned object is new on every render, although its functions are stable, so dependency
 * lists should name the members and not the whole object.
 */
export function useSkipItemDescription() {
  return {
    isSkipItemDescription: useAppSelector((s) => s.skipContent.isSkipItemDescription),
    isSkipOnceItemDescription: useAppSelector((s) => s.skipContent.isSkipOnceItemDescription),
    setSkipItemDescription: useSetter(setSkipItemDescriptionLocal, setSkipItemDescription),
    setSkipOnceItemDescription: useSetter(setSkipOnceItemDescriptionLocal, setSkipOnceItemDescription),
    loadSkipItemDescription: useLoader(getSkipItemDescriptionLocal, setSkipItemDescription),
    loadSkipOnceItemDescription: useLoader(getSkipOnceItemDescriptionLocal, setSkipOnceItemDescription),
  };
}

/**
 * The type argument limits the setter to true or false, while the loader can also deliver null for
 * a question not yet answered.
 */
export function useSkipPhotoCropping() {
  return {
    isSkipPhotoCropping: useAppSelector((s) => s.skipContent.isSkipPhotoCropping),
    setSkipPhotoCropping: useSetter<boolean>(setSkipPhotoCroppingLocal, setSkipPhotoCropping),
    loadSkipPhotoCropping: useLoader(getSkipPhotoCroppingLocal, setSkipPhotoCropping),
  };
}

/**
 * Unlike the other flags, this one lives in the app slice and not in skipContent.
 */
export function useStartWithLabelsCollapsed() {
  return {
    isStartWithLabelsCollapsed: useAppSelector((s) => s.app.isStartWithLabelsCollapsed),
    setStartWithLabelsCollapsed: useSetter(setStartWithLabelsCollapsedLocal, setStartWithLabelsCollapsed),
    loadStartWithLabelsCollapsed: useLoader(getStartWithLabelsCollapsedLocal, setStartWithLabelsCollapsed),
  };
}

/**
 * Stored default filters, when there are any, become both the default and the applied filters
 * (storing them again); otherwise the built-in defaults stay.
 */
export async function loadLabelDefaultFilters(dispatch: AppDispatch): Promise<void> {
  // Here the try spans the dispatches too, so an error from either of them is logged as well and
  // the promise still resolves.
  try {
    const filters = await getLabelDefaultFiltersLocal();
    // Returning before any dispatch means that the built-in defaults are not written to the device
    // as if the user had chosen them.
    if (!filters) return;
    dispatch(setDefaultFilters(filters));
    dispatch(setAppliedFilters(filters));
  } catch (error) {
    reportFailure('Loading the default filters', error);
  }
}

/** Loads the stored default filters once, when the calling component first shows. */
export function useLoadLabelDefaultFilters(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    // An effect cannot await, and the promise can be dropped because the function handles its own
    // failures.
    void loadLabelDefaultFilters(dispatch);
  }, [dispatch]);
}
