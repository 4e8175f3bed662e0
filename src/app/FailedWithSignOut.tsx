import { useTranslate } from '@/i18n';
import { useSignOut } from '@/state/session';
import { HxFailurePage } from '@/ui/HxFailurePage';

export interface FailedWithSignOutProps {
  testID: string;
  body: string;
  onRetry: () => void;
  isRetrying?: boolean;
}

/** A signed-in start that could not go on: say why, and offer Try again and Sign out. */
export function FailedWithSignOut({ testID, body, onRetry, isRetrying }: FailedWithSignOutProps) {
  const { t } = useTranslate();
  const signOut = useSignOut();
  return (
    <HxFailurePage
      testID={testID}
      title={t('app_faults.screen_failed_title')}
      body={body}
      actions={[
        { text: t('app_faults.try_again'), onPress: onRetry, isLoading: isRetrying },
        {
          text: t('app_faults.sign_out'),
          onPress: () => void signOut.signOut(),
          isLoading: signOut.isPending,
        },
      ]}
    />
  );
}
