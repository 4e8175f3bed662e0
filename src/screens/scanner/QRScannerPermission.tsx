import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import { useTranslate } from '@/i18n';
import { openAppSettings } from '@/media/systemAlert';
import { trackevent } from '@/platform/analytics';
import { HxLogger } from '@/platform/logger';
import { COLORS } from '@/ui/colors';
import { HxButton } from '@/ui/HxButton';
import { HxOnboardingBody } from '@/ui/HxOnboardingBody';
import { HxPageScaffold } from '@/ui/HxPageScaffold';
import { CameraIcon } from '@/ui/icons';

/** Shown instead of the camera while its permission is refused; the scanner checks again on return. */
export function QRScannerPermission() {
  const { t } = useTranslate();
  const route = useContext(NavigationRouteContext);

  const onPressSettings = () => {
    trackevent('on_press', { text: 'openSettings', screen_name: route?.name });
    openAppSettings().catch((error) =>
      HxLogger.log(
        'Permissions',
        `Could not open the settings: ${error instanceof Error ? error.message : String(error)}`,
      ),
    );
  };

  return (
    <HxPageScaffold
      backgroundColor={COLORS.black}
      statusBarBackgroundColor={COLORS.black}
      headerTextColor={COLORS.white}
      headerTitle={t('qr_scanner.permission.title')}
      renderHeaderIcon={() => <CameraIcon fill={COLORS.redAccent} testID="camera-permission-icon" />}
      renderBody={() => <HxOnboardingBody description={t('qr_scanner.permission.description')} />}
      renderFooter={() => (
        <HxButton
          text={t('qr_scanner.permission.openSettings')}
          color={COLORS.redAccent}
          textColor={COLORS.black}
          onPress={onPressSettings}
        />
      )}
    />
  );
}
