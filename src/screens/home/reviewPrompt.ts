import { addDays } from 'date-fns/addDays';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppReview } from '@/records/documents';
import { useUpdateUser } from '@/data/account';
import { useTranslate } from '@/i18n';
import { useRefetchOnFocus } from '@/navigation/hooks';
import { showAlert } from '@/platform/alert';
import { openSupportURL } from '@/platform/links';
import { openStoreReview } from '@/platform/storeReview';

export const MIN_LABELS_FOR_REVIEW = 3;
export const REVIEW_PROMPT_DELAY_MS = 500;
const ASK_AGAIN_AFTER_DAYS = 30;

/** Whether to ask for a review: enough labels, and never answered or answered "later" long enough ago. */
export function isReviewDue(labelCount: number, appReview: AppReview | undefined, now: number): boolean {
  if (labelCount < MIN_LABELS_FOR_REVIEW) return false;
  if (!appReview) return true;
  const { isEnjoying, hasSentFormFeedback, hasLeftStoreFeedback, nextReviewPromptAt } = appReview;
  const open =
    (isEnjoying === false && !hasSentFormFeedback) || (isEnjoying === true && !hasLeftStoreFeedback);
  // A record without a next date is never due.
  return open && typeof nextReviewPromptAt === 'number' && now > nextReviewPromptAt;
}

/** The same local time of day 30 calendar days on. */
const nextPromptAt = () => addDays(Date.now(), ASK_AGAIN_AFTER_DAYS).getTime();

/**
 * Runs the review rule on re-focus, on return to the foreground and at each redraw while the
 * screen has focus; once it turns due, asks whether the user enjoys the app.
 */
export function useReviewPrompt(labelCount: number, appReview: AppReview | undefined): void {
  const { t } = useTranslate();
  const { mutate: updateUser } = useUpdateUser();
  const [reviewDue, setReviewDue] = useState(false);

  // A new rule at every redraw, so it runs again whenever the labels or the profile change.
  const checkShouldShowReviewPrompt = () => setReviewDue(isReviewDue(labelCount, appReview, Date.now()));
  useRefetchOnFocus(checkShouldShowReviewPrompt);

  const ask = useCallback(() => {
    const write = (record: AppReview) => updateUser({ appReview: record });
    const showNotEnjoyingAlert = () =>
      showAlert(
        t('home_screen.not_enjoying_experience_title'),
        t('home_screen.not_enjoying_experience_subtitle'),
        [
          {
            text: t('home_screen.not_enjoying_experience_no_thanks_button'),
            onPress: () =>
              write({ isEnjoying: false, hasSentFormFeedback: false, nextReviewPromptAt: nextPromptAt() }),
          },
          {
            text: t('contact_us'),
            onPress: () => {
              write({ isEnjoying: false, hasSentFormFeedback: true, nextReviewPromptAt: nextPromptAt() });
              void openSupportURL();
            },
          },
        ],
      );
    const showEnjoyingAlert = () =>
      showAlert(t('home_screen.enjoying_experience_title'), t('home_screen.enjoying_experience_subtitle'), [
        {
          text: t('home_screen.enjoying_experience_maybe_later_button'),
          onPress: () =>
            write({ isEnjoying: true, hasLeftStoreFeedback: false, nextReviewPromptAt: nextPromptAt() }),
        },
        {
          text: t('home_screen.enjoying_experience_sure_button'),
          onPress: () => {
            write({ isEnjoying: true, hasLeftStoreFeedback: true });
            void openStoreReview();
          },
        },
      ]);
    showAlert(t('home_screen.are_you_enjoying_experience_title'), '', [
      { text: t('no'), onPress: showNotEnjoyingAlert },
      { text: t('yes'), onPress: showEnjoyingAlert },
    ]);
  }, [t, updateUser]);

  const wasDue = useRef(false);
  useEffect(() => {
    // Alerts belong to the app: this one comes even if the user has moved on meanwhile.
    if (reviewDue && !wasDue.current) setTimeout(ask, REVIEW_PROMPT_DELAY_MS);
    wasDue.current = reviewDue;
  }, [reviewDue, ask]);
}
