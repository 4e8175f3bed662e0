/*
 * Drives one export request through a single stage value: the screen opens on the confirmation,
 * and the backend's answer or a failure moves it to one of three outcomes drawn from a table. The
 * export press passes the write guard, raises the loading overlay, awaits the mutation and then
 * chooses the stage. Nothing here sets the stage back to the confirmation, so an outcome offers no
 * second try. The outcome button and the cancel control both leave by the same step back.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRequestExport } from '@/data/account';
import { useTranslate } from '@/i18n';
import { useHomeNavigation } from '@/navigation/hooks';
import { ROUTES } from '@/navigation/routes';
import { trackevent } from '@/platform/analytics';
import { HxLogger } from '@/platform/logger';
import { COLORS } from '@/ui/colors';
import { HxButton } from '@/ui/HxButton';
import { HxLoading } from '@/ui/HxLoading';
import { HxOnboardingBody } from '@/ui/HxOnboardingBody';
import { HxOnboardingScaffold } from '@/ui/HxOnboardingScaffold';
import { CsvPdfIcon, PageFailureIcon, SentIcon } from '@/ui/icons';
import { useWriteGuard } from '@/ui/useWriteGuard';

export type ExportStage = 'confirmation' | 'success' | 'already_exists' | 'failure';

// The export always holds both files; the texts are written to name the CSV on demand.
const AND_CSV = ' and CSV';

interface StageLayout {
  title: string;
  body: string;
  icon: () => ReactNode;
  /** The outcome stages offer only the way back. */
  button: { text: string; color: string };
}

/**
 * Leaving the confirmation out of the key type makes the compiler demand a layout for each
 * outcome, and the confirmation itself is laid out in the component. A new stage therefore does
 * not compile until it has an entry here. The strings are translation keys, resolved while
 * rendering.
 */
const STAGES: Record<Exclude<ExportStage, 'confirmation'>, StageLayout> = {
  success: {
    title: 'export.title_success',
    body: 'export.success',
    icon: () => <SentIcon />,
    button: { text: 'okay', color: COLORS.greenAccent },
  },
  already_exists: {
    title: 'export.title_success',
    body: 'export.already_exists',
    icon: () => <SentIcon />,
    button: { text: 'okay', color: COLORS.greenAccent },
  },
  failure: {
    title: 'export.title_failure',
    body: 'export.failure',
    icon: () => <PageFailureIcon />,
    button: { text: 'close', color: COLORS.redAccent },
  },
};

const pressed = (text: string) => trackevent('on_press', { text, screen_name: ROUTES.Export });

/** Asks the backend for a PDF and CSV export of the inventory, sent to the user by e-mail. */
export function ExportScreen() {
  const { t } = useTranslate();
  const navigation = useHomeNavigation();
  const [stage, setStage] = useState<ExportStage>('confirmation');
  const [busy, setBusy] = useState(false);
  const requestExport = useRequestExport();
  // A second press before the overlay is drawn would ask again, and could turn the success
  // into "a previous request is still in progress".
  const requestGuard = useWriteGuard();

  const goBack = () => navigation.goBack();

  const onConfirm = () =>
    requestGuard.run(async () => {
      // Tracked inside the guarded callback, so a press whose callback is not run sends no event.
      pressed('export');
      setBusy(true);
      try {
        const answer = await requestExport.mutateAsync();
        // The answer 'running' alone means an earlier request is still under way; other resolved
        // values count as success, and a rejection goes to the catch below.
        setStage(answer === 'running' ? 'already_exists' : 'success');
      } catch (error) {
        HxLogger.recordError(error, 'Export request failed');
        setStage('failure');
      } finally {
        // Lowers the overlay after success and failure alike; left to the success path, a rejected
        // request would keep it up over the failure page.
        setBusy(false);
      }
    });

  const onCancel = () => {
    pressed('cancelExport');
    goBack();
  };

  // Undefined only at the confirmation, which is what the title, text, icon and footer test for.
  const outcome = stage === 'confirmation' ? undefined : STAGES[stage];
  const title = outcome ? t(outcome.title) : t('export.title_confirmation');
  const description = t(outcome ? outcome.body : 'export.confirmation', { andCsv: AND_CSV });

  const renderFooter = () =>
    outcome ? (
      <HxButton text={t(outcome.button.text)} color={outcome.button.color} onPress={goBack} />
    ) : (
      <View>
        <HxButton text={t('export.export_button')} color={COLORS.blue} onPress={onConfirm} />
        <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={8} style={styles.cancel}>
          <Text style={styles.cancelText}>{t('export.cancel')}</Text>
        </Pressable>
      </View>
    );

  return (
    <>
      <HxOnboardingScaffold
        title={title}
        titleSize={38}
        renderHeaderIcon={outcome ? outcome.icon : () => <CsvPdfIcon />}
        renderBody={() => <HxOnboardingBody description={description} />}
        renderFooter={renderFooter}
      />
      <HxLoading isLoading={busy} />
    </>
  );
}

const styles = StyleSheet.create({
  cancel: { alignSelf: 'center', marginTop: 16, paddingVertical: 4, paddingHorizontal: 8 },
  cancelText: { color: COLORS.white, fontSize: 17, textDecorationLine: 'underline' },
});
