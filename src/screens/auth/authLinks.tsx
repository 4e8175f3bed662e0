/*
 * Draws the underlined text links of the auth screens, alone or after a line of plain text; what a
 * press does is left to the caller's onPress.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/ui/colors';
import { HxPressable } from '@/ui/HxPressable';

/** A line of text followed by an underlined pressable text. */
export function AuthLinkLine({ text, link, onPress }: { text: string; link: string; onPress: () => void }) {
  // Text and link are separate items in a wrapping row, so on a narrow screen the link can drop to
  // the next line whole.
  return (
    <View style={styles.line}>
      <Text style={styles.text}>{text} </Text>
      <AuthLink text={link} onPress={onPress} />
    </View>
  );
}

export function AuthLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <HxPressable accessibilityRole="link" onPress={onPress}>
      <Text style={[styles.text, styles.link]}>{text}</Text>
    </HxPressable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: 16, color: COLORS.textBlack, lineHeight: 24 },
  link: { textDecorationLine: 'underline', fontWeight: '600' },
});
