import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

/**
 * The browser's header back button, drawn as the library draws it but pressable over 44 × 44:
 * its 30 × 30 box grows by padding that its margins give back, so nothing moves.
 */
export function webHeaderBack(props: NativeStackHeaderBackProps) {
  // The browser's header passes the whole back button's props, the press among them.
  const button = props as HeaderBackButtonProps & NativeStackHeaderBackProps;
  return button.canGoBack ? <HeaderBackButton {...button} style={styles.back} /> : null;
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 7, paddingVertical: 7, marginHorizontal: 4, marginVertical: -4 },
});
