import { StyleSheet, Text } from 'react-native';

import { COLORS } from './colors';
import { HxPressable } from './HxPressable';

export interface HxMenuItemProps {
  text: string;
  onPress: () => void;
  testID?: string;
}

/** A text action for a navigation header or a frame's header row. */
export function HxMenuItem({ text, onPress, testID }: HxMenuItemProps) {
  return (
    <HxPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={12}
      style={styles.item}
    >
      <Text style={styles.text}>{text}</Text>
    </HxPressable>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 4, paddingVertical: 4 },
  text: { color: COLORS.yellow, fontSize: 17, fontWeight: '600' },
});
