/*
 * Defines the app's client-side state as five Redux Toolkit slices and exports the action creators
 * generated from them. Screens and the sign-out code dispatch those actions, the store combines
 * the reducers, and the store's listeners pick out three of the label dataset actions to mirror on
 * the device. Reducers here do no I/O. Sign-out uses the two reset actions, plus an empty array
 * for the viewed ideas and null for the label flow.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Idea } from '@/records/documents';
import { DEFAULT_LABEL_FILTERS, type LabelFilters } from '@/inventory/filters';

// Every reducer replaces its field(s) with the payload as it comes. The labelDataset writes to
// the local store happen in the store's listener middleware, never here.

export interface IdeasState {
  values: Idea[];
  viewedIdeas: string[];
}

const initialIdeas: IdeasState = { values: [], viewedIdeas: [] };

/**
 * The slice name prefixes each action type, as in "ideas/setAllIdeas". The store tests take the
 * part before the slash to be the slice's key in the store, so name and key have to stay equal.
 */
export const ideasSlice = createSlice({
  name: 'ideas',
  initialState: initialIdeas,
  reducers: {
    setAllIdeas(state, action: PayloadAction<Idea[]>) {
      // The payload array itself goes into the state, uncopied, so a caller must not change it
      // after dispatching.
      state.values = action.payload;
    },
    setAllViewedIdeas(state, action: PayloadAction<string[]>) {
      state.viewedIdeas = action.payload;
    },
  },
});

/** Whether the label wizard creates a label or edits one. */
export type LabelFlow = 'Create' | 'Edit';

export interface NavigationFlowState {
  /**
   * null means no flow is set; sign-out puts it back to that.
   */
  labelFlow: LabelFlow | null;
}

const initialNavigationFlow: NavigationFlowState = { labelFlow: null };

export const navigationFlowSlice = createSlice({
  name: 'navigationFlow',
  initialState: initialNavigationFlow,
  reducers: {
    updateLabelFlow(state, action: PayloadAction<LabelFlow | null>) {
      state.labelFlow = action.payload;
    },
  },
});

/**
 * Six plain flags and one three-valued field: for isSkipPhotoCropping false is an answer while
 * null is not, so compare with null before treating it as a boolean.
 */
export interface SkipContentState {
  isSkipLabelPhoto: boolean;
  isSkipOnceLabelPhoto: boolean;
  isSkipItemPhoto: boolean;
  isSkipOnceItemPhoto: boolean;
  isSkipItemDescription: boolean;
  isSkipOnceItemDescription: boolean;
  /** null: the user has not been asked yet. */
  isSkipPhotoCropping: boolean | null;
}

export const initialSkipContent: SkipContentState = {
  isSkipLabelPhoto: false,
  isSkipOnceLabelPhoto: false,
  isSkipItemPhoto: false,
  isSkipOnceItemPhoto: false,
  isSkipItemDescription: false,
  isSkipOnceItemDescription: false,
  isSkipPhotoCropping: null,
};

export const skipContentSlice = createSlice({
  name: 'skipContent',
  initialState: initialSkipContent,
  reducers: {
    setSkipLabelPhoto(state, action: PayloadAction<boolean>) {
      state.isSkipLabelPhoto = action.payload;
    },
    setSkipOnceLabelPhoto(state, action: PayloadAction<boolean>) {
      state.isSkipOnceLabelPhoto = action.payload;
    },
    setSkipItemPhoto(state, action: PayloadAction<boolean>) {
      state.isSkipItemPhoto = action.payload;
    },
    setSkipOnceItemPhoto(state, action: PayloadAction<boolean>) {
      state.isSkipOnceItemPhoto = action.payload;
    },
    setSkipItemDescription(state, action: PayloadAction<boolean>) {
      state.isSkipItemDescription = action.payload;
    },
    setSkipOnceItemDescription(state, action: PayloadAction<boolean>) {
      state.isSkipOnceItemDescription = action.payload;
    },
    setSkipPhotoCropping(state, action: PayloadAction<boolean | null>) {
      state.isSkipPhotoCropping = action.payload;
    },
    resetSkipContentState() {
      // Returning a value, rather than changing the draft, replaces the whole slice. It is the
      // same object on each reset, so resetting an untouched slice changes no reference.
      return initialSkipContent;
    },
  },
});

export interface LabelDatasetState {
  locations: string[];
  types: string[];
  /**
   * Only the default filters are mirrored on the device; the applied ones live in memory.
   */
  defaultFilters: LabelFilters;
  appliedFilters: LabelFilters;
}

/**
 * Each filter field gets its own copy, so neither shares an object with the other or with the
 * exported constant.
 */
const initialLabelDataset: LabelDatasetState = {
  locations: [],
  types: [],
  defaultFilters: { ...DEFAULT_LABEL_FILTERS },
  appliedFilters: { ...DEFAULT_LABEL_FILTERS },
};

export const labelDatasetSlice = createSlice({
  name: 'labelDataset',
  initialState: initialLabelDataset,
  reducers: {
    setLocations(state, action: PayloadAction<string[]>) {
      state.locations = action.payload;
    },
    setTypes(state, action: PayloadAction<string[]>) {
      state.types = action.payload;
    },
    setDefaultFilters(state, action: PayloadAction<LabelFilters>) {
      state.defaultFilters = action.payload;
    },
    setAppliedFilters(state, action: PayloadAction<LabelFilters>) {
      state.appliedFilters = action.payload;
    },
    /** Another user comes next: no suggestion or filter of the one before. Stores nothing. */
    resetLabelDataset() {
      // Dispatching setLocations([]) and setTypes([]) instead would trigger the store's listeners
      // and write empty lists to the device; this action has no listener.
      return {
        ...initialLabelDataset,
        defaultFilters: { ...DEFAULT_LABEL_FILTERS },
        appliedFilters: { ...DEFAULT_LABEL_FILTERS },
      };
    },
  },
});

/**
 * The sign-out cleanup dispatches nothing to this slice, so both values outlive a change of user
 * while the app runs.
 */
export interface AppState {
  isStartWithLabelsCollapsed: boolean;
  isScaffoldScrollEnabled: boolean;
}

const initialApp: AppState = { isStartWithLabelsCollapsed: false, isScaffoldScrollEnabled: true };

export const appSlice = createSlice({
  name: 'app',
  initialState: initialApp,
  reducers: {
    setStartWithLabelsCollapsed(state, action: PayloadAction<boolean>) {
      state.isStartWithLabelsCollapsed = action.payload;
    },
    setScaffoldScrollEnabled(state, action: PayloadAction<boolean>) {
      state.isScaffoldScrollEnabled = action.payload;
    },
  },
});

export const { setAllIdeas, setAllViewedIdeas } = ideasSlice.actions;
export const { updateLabelFlow } = navigationFlowSlice.actions;
export const {
  setSkipLabelPhoto,
  setSkipOnceLabelPhoto,
  setSkipItemPhoto,
  setSkipOnceItemPhoto,
  setSkipItemDescription,
  setSkipOnceItemDescription,
  setSkipPhotoCropping,
  resetSkipContentState,
} = skipContentSlice.actions;
export const { setLocations, setTypes, setDefaultFilters, setAppliedFilters, resetLabelDataset } =
  labelDatasetSlice.actions;
export const { setStartWithLabelsCollapsed, setScaffoldScrollEnabled } = appSlice.actions;
