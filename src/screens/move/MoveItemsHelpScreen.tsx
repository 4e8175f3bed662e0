/*
 * Shows one scrolling paragraph, joined from four translated pieces around an inline icon.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/i18n';
import { COLORS } from '@/ui/colors';
import { FrameIcon } from '@/ui/icons';

/** How to move items: by scanning the target label, or by choosing it from a list. */
export function MoveItemsHelpScreen() {
  // The markup adds no spaces between the pieces, so any blanks around the icon and the bold words
  // must be in the translations themselves.
  const { t } = useTranslate();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.text}>
        {t('move_items_help.body')}
        <View style={styles.frame}>
          <FrameIcon width={15} height={15} testID="move-help-frame" />
        </View>
        {t('move_items_help.body_middle')}
        <Text style={styles.bold}>{t('move_items_help.body_bold')}</Text>
        {t('move_items_help.body_end')}
      </Text>
    </ScrollView>
  );
}

/**
 * The view around the icon has the icon's own size of 15 by 15, so it takes up just that much room
 * in the line of text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.appBackground },
  content: { padding: 31 },
  text: { color: COLORS.textBlack, fontSize: 19, lineHeight: 27 },
  frame: { width: 15, height: 15 },
  bold: { fontWeight: '700' },
});
