/*
 * Draws a single idea under a title with a close button, using the text that `ideaText` picks for
 * the current language. Closing logs the press, starts the write of the viewed id and then calls
 * the parent. The card holds no open-or-closed state, so it stays visible until the parent stops
 * drawing it.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Idea } from '@/records/documents';
import { useAddViewedIdea } from '@/data/ideas';
import { i18n, useTranslate } from '@/i18n';
import { trackevent } from '@/platform/analytics';
import { COLORS } from '@/ui/colors';
import { CloseIcon, LightbulbIcon } from '@/ui/icons';

import { ideaText } from './ideas';

export interface HxIdeasCardProps {
  idea: Idea;
  /**
   * Without it a press is still logged and recorded, but nothing tells the parent to take the card
   * away.
   */
  onClosePressed?: () => void;
}

/** One tip, in the device's language; closing it records it as viewed in the user's data. */
export function HxIdeasCard({ idea, onClosePressed }: HxIdeasCardProps) {
  const { t } = useTranslate();
  // Read from the context because `useRoute` throws outside a navigator; here the route is then
  // undefined, and `screen_name` with it.
  const route = useContext(NavigationRouteContext);
  const { mutate: addViewedIdea } = useAddViewedIdea();

  const onClose = () => {
    trackevent('on_press', { text: 'closeIdea', screen_name: route?.name });
    // Not waited for: a failure only means the idea may come back at a later start.
    addViewedIdea(idea.id);
    // Runs right after the write has started, so the card can be gone before the write ends.
    onClosePressed?.();
  };

  return (
    <View style={styles.card} testID="ideas-card">
      <View style={styles.header}>
        <LightbulbIcon />
        <Text style={styles.title}>{`${t('quillo_idea_title')}:`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          onPress={onClose}
          hitSlop={12}
          style={styles.close}
        >
          <CloseIcon />
        </Pressable>
      </View>
      <Text style={styles.text}>{ideaText(idea, i18n.language)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.ideaCard,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1, marginLeft: 8, color: COLORS.textBlack, fontSize: 16, fontWeight: '700' },
  close: { padding: 4 },
  text: { color: COLORS.textBlack, fontSize: 15, lineHeight: 21 },
});
