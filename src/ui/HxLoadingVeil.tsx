/*
 * Shows a spinner in a small white box, with optional text, inside a native modal that lies over
 * the whole app. The modal is visible for as long as the component is mounted, so the parent ends
 * it by unmounting.
 */
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { COLORS } from './colors';

/**
 * Android's back key asks the modal to close; doing nothing keeps it up until the parent removes
 * it.
 */
const ignoreBackKey = () => {};

/** The veil itself: a spinner over the whole screen that swallows every touch. */
export function HxLoadingVeil({ text }: { text?: string }) {
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={ignoreBackKey}>
      <View style={styles.veil} testID="hx-loading">
        <View style={styles.box}>
          <ActivityIndicator size="large" color={COLORS.darkBlue} />
          {text ? (
            <Text style={styles.text} numberOfLines={3}>
              {text}
            </Text>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box is 120 wide with a padding of 8, which leaves 104 for the text.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: COLORS.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 120,
    height: 120,
    borderRadius: 12,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  text: { marginTop: 8, fontSize: 13, color: COLORS.textBlack, textAlign: 'center' },
});
