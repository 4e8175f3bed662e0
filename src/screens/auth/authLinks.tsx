import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/ui/colors';

/** A line of text followed by an underlined pressable text. */
export function AuthLinkLine({ text, link, onPress }: { text: string; link: string; onPress: () => void }) {
  return (
    <View style={styles.line}>
      <Text style={styles.text}>{text} </Text>
      <AuthLink text={link} onPress={onPress} />
    </View>
  );
}

export function AuthLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Text accessibilityRole="link" style={[styles.text, styles.link]} onPress={onPress} suppressHighlighting>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: 16, color: COLORS.textBlack, lineHeight: 24 },
  link: { textDecorationLine: 'underline', fontWeight: '600' },
});
