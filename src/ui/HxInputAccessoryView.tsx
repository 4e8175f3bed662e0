import { InputAccessoryView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/i18n';

import { COLORS } from './colors';

export interface HxInputAccessoryViewProps {
  nativeID: string;
  onDone: () => void;
}

/** The iOS bar above the keyboard for fields whose accessory id is `nativeID`; nothing elsewhere. */
export function HxInputAccessoryView({ nativeID, onDone }: HxInputAccessoryViewProps) {
  const { t } = useTranslate();
  if (Platform.OS !== 'ios') return null;
  return (
    <InputAccessoryView nativeID={nativeID}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={onDone} hitSlop={8}>
          <Text style={styles.done}>{t('done')}</Text>
        </Pressable>
      </View>
    </InputAccessoryView>
  );
}

/** The accessory id to give a field, only where the bar exists. */
export const accessoryIdFor = (nativeID: string): string | undefined =>
  Platform.OS === 'ios' ? nativeID : undefined;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 16,
    backgroundColor: COLORS.inputAccessoryViewBg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.inputAccessoryViewBorder,
  },
  done: { fontSize: 17, fontWeight: '700', color: COLORS.inputAccessoryViewText },
});
