import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '@/ui/colors';

export interface HxMoveItemsButtonProps {
  title: string;
  onPress: () => void;
}

/** The outlined button that opens the scanner to move things to another label. */
export function HxMoveItemsButton({ title, onPress }: HxMoveItemsButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {/* Long titles wrap onto a second line rather than being cut. */}
      <Text style={styles.title} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.8}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.greenDark,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.8 },
  title: { fontSize: 17, fontWeight: '600', color: COLORS.greenDark, textAlign: 'center' },
});
