/*
 * Draws one row with the translated title on the left and a pressable account label on the right.
 * A press records an analytics event under the current route's name and then opens Settings
 * through the home navigation.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTranslate } from '@/i18n';
import { trackevent } from '@/platform/analytics';
import { COLORS } from '@/ui/colors';

import { useHomeNavigation } from './hooks';
import { ROUTES } from './routes';
import { HxPressable } from '@/ui/HxPressable';

// The header keeps this much room on each side of its title.
const HEADER_MARGIN = 16;

/** The home screen's header title: the app's name, and the way to the account settings. */
export function HxHomeHeader() {
  const { t } = useTranslate();
  const navigation = useHomeNavigation();
  const route = useRoute();
  const { width } = useWindowDimensions();

  // `navigate` from `useHomeNavigation` returns to a Settings screen already in the stack, so
  // repeated presses do not pile up copies.
  const openAccount = () => {
    trackevent('on_press', { text: 'account', screen_name: route.name });
    navigation.navigate(ROUTES.Settings);
  };

  // The explicit width gives `space-between` room to push the label to the far edge: a window 390
  // wide gives a row of 390 - 2 * 16 = 358.
  return (
    <View style={[styles.row, { width: width - 2 * HEADER_MARGIN }]}>
      <Text style={styles.title} numberOfLines={1}>
        {t('home_header.title')}
      </Text>
      <HxPressable
        onPress={openAccount}
        accessibilityRole="button"
        hitSlop={8}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Text style={styles.account}>{t('home_header.account')}</Text>
      </HxPressable>
    </View>
  );
}

/**
 * Only the title may shrink, so a long one is cut to its single line before the account label
 * loses space.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flexShrink: 1, color: COLORS.white, fontSize: 20, fontWeight: '700' },
  account: { color: COLORS.yellow, fontSize: 17, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
