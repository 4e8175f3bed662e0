import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { getServerSideErrorMessage, i18n, useTranslate } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { trackevent } from '@/platform/analytics';
import { useAppSelector, type LabelFlow } from '@/state';
import { COLORS } from '@/ui/colors';
import { HxButton } from '@/ui/HxButton';
import { HxMenuItem } from '@/ui/HxMenuItem';
import { trimVisible } from '@/inventory';

// What the steps of the wizards share: the label and add-item wizards, their photo step and the
// onboarding's pages.

const messageOf = (error: unknown): string | undefined => {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return undefined;
};

/** The alert of a failed write: the error's message picks the text of `context`, shown as the title. */
const showWriteError =
  (context: 'labelFlow' | 'onboarding') =>
  (error: unknown): void =>
    showAlert(getServerSideErrorMessage(context, messageOf(error)));

/** A failed label or item write in the label and add-item wizards. */
export const showLabelFlowError = showWriteError('labelFlow');

/** A failed write during the onboarding. */
export const showOnboardingError = showWriteError('onboarding');

/** An alert made of one translated title. */
export const showTitleAlert = (key: string): void => showAlert(i18n.t(key));

/** Whether the wizard creates a label or edits one, as the store holds it. */
export const useLabelFlow = (): LabelFlow | null => useAppSelector((state) => state.navigationFlow.labelFlow);

/** Sends "on_press" with `text` and the calling screen's route name. */
export function useTrackPress(): (text: string, params?: string) => void {
  const { name } = useRoute();
  return useCallback(
    (text: string, params?: string) =>
      trackevent(
        'on_press',
        params === undefined ? { text, screen_name: name } : { text, screen_name: name, params },
      ),
    [name],
  );
}

/** Puts "Skip" at the right of the header; a press runs the latest `onPress`. */
export function useHeaderSkip(onPress: () => void): void {
  const navigation = useNavigation();
  const { t } = useTranslate();
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HxMenuItem text={t('skip')} onPress={() => latest.current()} testID="header-skip" />
      ),
    });
  }, [navigation, t]);
}

export interface WizardButtonProps {
  text: string;
  /** The step's text: the button is enabled only while it is not blank. */
  value: string;
  isLoading: boolean;
  onPress: () => void;
}

/** The main button of a wizard step. */
export function WizardButton({ text, value, isLoading, onPress }: WizardButtonProps) {
  return (
    <HxButton
      text={text}
      color={COLORS.greenDark}
      textColor={COLORS.white}
      disabled={trimVisible(value).length === 0}
      isLoading={isLoading}
      onPress={onPress}
    />
  );
}
