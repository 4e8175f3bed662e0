export { HxLoading, type HxLoadingProps } from './HxLoading';
export { HxButton, type HxButtonProps } from './HxButton';
export { HxMenuItem, type HxMenuItemProps } from './HxMenuItem';
export {
  HxInputAccessoryView,
  HxKeyboardBarHost,
  useKeyboardBar,
  type HxInputAccessoryViewProps,
} from './HxInputAccessoryView';
export { bottomGradientColors } from './bottomGradientColors';
export { HxLabelIDView, type HxLabelIDViewProps } from './HxLabelIDView';
export { HxInputDialog, type HxInputDialogProps } from './HxInputDialog';
export { HxKeyboardAwareScrollView, type HxKeyboardAwareScrollViewProps } from './HxKeyboardAwareScrollView';
export { HxOnboardingScaffold, type HxOnboardingScaffoldProps } from './HxOnboardingScaffold';
export {
  HxOnboardingBody,
  ONBOARDING_BODY_ACCESSORY_ID,
  type HxOnboardingBodyProps,
} from './HxOnboardingBody';
export { HxPageScaffold, type HxPageScaffoldProps } from './HxPageScaffold';
export {
  HxPageBody,
  PAGE_BODY_ACCESSORY_ID,
  type HxPageBodyInputType,
  type HxPageBodyProps,
} from './HxPageBody';
export { HxListSelector, type HxListSelectorProps } from './HxListSelector';
export {
  HxISwipeToDeleteItem,
  swipeRowGestureIds,
  type HxISwipeToDeleteItemProps,
} from './HxISwipeToDeleteItem';
export { HxTextInputForm, type HxTextInputFormProps } from './HxTextInputForm';
export { HxLabelHeaderDetails, type HxLabelHeaderDetailsProps } from './HxLabelHeaderDetails';
export {
  HxInlineEditableText,
  INLINE_EDITABLE_TEXT_ACCESSORY_ID,
  type HxInlineEditableTextProps,
} from './HxInlineEditableText';
export { HxInputEdit, type HxInputEditProps } from './HxInputEdit';
