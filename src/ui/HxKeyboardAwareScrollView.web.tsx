import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

export type HxKeyboardAwareScrollViewProps = ScrollViewProps;

/**
 * A browser moves the focused field into view itself, so a plain scroll view, without the
 * phones' keyboard library on the first screen.
 */
export function HxKeyboardAwareScrollView(props: HxKeyboardAwareScrollViewProps) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      {...props}
      contentContainerStyle={[styles.grow, props.contentContainerStyle]}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
