export * from './localStorage';
export * from './slices';
export {
  appStore,
  createAppStore,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type AppDispatch,
  type AppStore,
  type RootState,
} from './store';
export {
  loadLabelDefaultFilters,
  useLoadLabelDefaultFilters,
  useSkipItemDescription,
  useSkipItemPhoto,
  useSkipLabelPhoto,
  useSkipPhotoCropping,
  useStartWithLabelsCollapsed,
} from './preferences';
export { useLabelDataset, type LabelsQueryState } from './labelDataset';
