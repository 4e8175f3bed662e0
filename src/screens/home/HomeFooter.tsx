/*
 * Draws up to three independent blocks in a fixed order, each governed by its own prop. The
 * failure and the empty inventory share one notice component, the first giving it a retry button
 * and the second a picture. Nothing here makes those two exclude each other, so the caller must
 * not report an empty inventory when the read has merely failed. Closing the tip and retrying are
 * passed straight to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Idea } from '@/records/documents';
import { useTranslate } from '@/i18n';
import { COLORS } from '@/ui/colors';
import { EmptyIcon } from '@/ui/icons';

import { HxIdeasCard } from './HxIdeasCard';
import { HxPressable } from '@/ui/HxPressable';

/** Under the listing: an unread tip, then a failed read with a retry, or the empty inventory. */
export function HomeFooter({
  idea,
  onIdeaClosed,
  loadFailed,
  onRetry,
  isEmpty,
}: {
  /**
   * Undefined leaves the card out, with its margin.
   */
  idea: Idea | undefined;
  onIdeaClosed: () => void;
  loadFailed: boolean;
  onRetry: () => void;
  /**
   * Must mean that the inventory was read and holds nothing; a filter that hides every label is a
   * different case.
   */
  isEmpty: boolean;
}) {
  const { t } = useTranslate();
  return (
    <>
      {idea ? (
        <View style={styles.idea}>
          <HxIdeasCard idea={idea} onClosePressed={onIdeaClosed} />
        </View>
      ) : null}
      {loadFailed ? (
        <HomeNotice
          testID="home-load-failed"
          title={t('home_screen.load_failed_title')}
          body={t('home_screen.load_failed_body')}
          action={
            <HxPressable
              onPress={onRetry}
              accessibilityRole="button"
              testID="home-load-retry"
              hitSlop={8}
              style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
            >
              <Text style={styles.retryText}>{t('home_screen.try_again')}</Text>
            </HxPressable>
          }
        />
      ) : null}
      {isEmpty ? (
        <HomeNotice
          testID="home-empty-state"
          title={t('home_screen.empty_title')}
          body={t('home_screen.empty_body')}
          picture={<EmptyIcon width={100} height={100} />}
        />
      ) : null}
    </>
  );
}

/** A message in place of the listing, with a picture above it or an action below it. */
function HomeNotice({
  testID,
  title,
  body,
  picture,
  action,
}: {
  testID: string;
  title: string;
  body: string;
  /**
   * Both slots are optional, and one left out draws nothing and takes no gap.
   */
  picture?: ReactNode;
  action?: ReactNode;
}) {
  return (
    <View style={styles.empty} testID={testID}>
      {picture}
      <Text style={styles.emptyTitle} numberOfLines={2}>
        {title}
      </Text>
      <Text style={styles.emptyBody} numberOfLines={2}>
        {body}
      </Text>
      {action}
    </View>
  );
}

/**
 * The empty style serves both notices, so changing its padding or gap moves the failure message as
 * well.
 */
const styles = StyleSheet.create({
  idea: { marginTop: 8 },
  empty: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 24, gap: 12 },
  emptyTitle: { color: COLORS.textBlack, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  emptyBody: { color: COLORS.textGrey, fontSize: 16, textAlign: 'center' },
  retry: {
    marginTop: 4,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 8,
    backgroundColor: COLORS.greenDark,
  },
  retryText: { color: COLORS.white, fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
