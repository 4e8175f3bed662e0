/*
 * Draws the icon and the translated text as one pressable row and passes presses to the caller. It
 * keeps no state, so tracking and navigation belong in the handler it is given.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslate } from '@/i18n';
import { COLORS } from '@/ui/colors';
import { QRCodeIcon } from '@/ui/icons';

export interface HomeQRButtonProps {
  onPress: () => void;
}

/** The wide scan button at the foot of the home screen. */
export function HomeQRButton({ onPress }: HomeQRButtonProps) {
  const { t } = useTranslate();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <QRCodeIcon width={20} height={20} fill={COLORS.white} />
      <Text style={styles.text}>{t('home_screen.button_text')}</Text>
    </Pressable>
  );
}

/**
 * The height is fixed, and the icon and text are centred together as a pair.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    height: 54,
    borderRadius: 10,
    backgroundColor: COLORS.greenDark,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.85 },
  text: { color: COLORS.white, fontSize: 18, fontWeight: '700' },
});
