import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BackHandler } from 'react-native';

import { useGetItems } from '@/data/items';
import { useGetLabels } from '@/data/labels';
import { useGetUserData, useRequestSchemaUpdate } from '@/data/account';
import { useTranslate } from '@/i18n';
import { useHomeNavigation } from '@/navigation/hooks';
import { showAlert } from '@/platform/alert';
import { CONFIG } from '@/platform/config';
import { HxLogger } from '@/platform/logger';
import { COLORS } from '@/ui/colors';
import { HxButton } from '@/ui/HxButton';
import { HxLoading } from '@/ui/HxLoading';
import { HxOnboardingBody } from '@/ui/HxOnboardingBody';
import { HxOnboardingScaffold } from '@/ui/HxOnboardingScaffold';
import { QRTruck } from '@/ui/icons';

const consumeBackPress = () => true;

/**
 * Stands in front of the home screen until the backend has moved the user's data to the
 * current layout; the only way out is a successful migration.
 */
export function SchemaUpdateWallScreen() {
  const { t } = useTranslate();
  const navigation = useHomeNavigation();
  const [busy, setBusy] = useState(false);
  const { refetch: refetchUserData } = useGetUserData();
  const { refetch: refetchLabels } = useGetLabels();
  const { refetch: refetchItems } = useGetItems();
  const schemaUpdate = useRequestSchemaUpdate();

  // The Android back button must not leave the wall either.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', consumeBackPress);
      return () => subscription.remove();
    }, []),
  );

  const runMigration = async () => {
    setBusy(true);
    try {
      await schemaUpdate.mutateAsync();
    } catch (error) {
      HxLogger.recordError(error, 'Schema update failed');
      setBusy(false);
      showAlert(
        t('schema_update.error_title'),
        `${t('schema_update.error_description')} ${CONFIG.supportEmail} for assistance.`,
      );
      return;
    }
    // A failed read does not keep the wall up: the screens show what the cache holds.
    await refetchUserData();
    await refetchLabels();
    await refetchItems();
    setBusy(false);
    navigation.goBack();
  };

  return (
    <>
      <HxOnboardingScaffold
        title={t('schema_update.title')}
        renderHeaderIcon={() => <QRTruck fill={COLORS.blue} />}
        renderBody={() => <HxOnboardingBody description={t('schema_update.description')} />}
        renderFooter={() => <HxButton text={t('okay')} onPress={runMigration} />}
      />
      <HxLoading isLoading={busy} />
    </>
  );
}
