import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Platform } from 'react-native';

import { useTranslate } from '@/i18n';
import { openAppSettings } from '@/media/systemAlert';
import { trackevent } from '@/platform/analytics';
import { HxLogger } from '@/platform/logger';
import { COLORS } from '@/ui/colors';
import { HxButton } from '@/ui/HxButton';
import { HxOnboardingBody } from '@/ui/HxOnboardingBody';
import { HxPageScaffold } from '@/ui/HxPageScaffold';
import { CameraIcon } from '@/ui/icons';

export interface QRScannerPermissionProps {
  /** Asks for the camera again: a browser has no settings page to send the user to. */
  onRetry?: () => void;
}

/** Shown instead of the camera while its permission is refused; the scanner checks again on return. */
export function QRScannerPermission({ onRetry }: QRScannerPermissionProps) {
  const { t } = useTranslate();
  const route = useContext(NavigationRouteContext);
  // In a browser the camera is allowed per site, from the address bar, and the page learns of
  // it only by asking again.
  const inBrowser = Platform.OS === 'web' && onRetry !== undefined;

  const onPressSettings = () => {
    trackevent('on_press', { text: 'openSettings', screen_name: route?.name });
    openAppSettings().catch((error) =>
      HxLogger.log(
        'Permissions',
        `Could not open the settings: ${error instanceof Error ? error.message : String(error)}`,
      ),
    );
  };

  const onPressTryAgain = () => {
    trackevent('on_press', { text: 'tryAgain', screen_name: route?.name });
    onRetry?.();
  };

  return (
    <HxPageScaffold
      backgroundColor={COLORS.black}
      statusBarBackgroundColor={COLORS.black}
      headerTextColor={COLORS.white}
      headerTitle={t('qr_scanner.permission.title')}
      renderHeaderIcon={() => <CameraIcon fill={COLORS.redAccent} testID="camera-permission-icon" />}
      renderBody={() => (
        <HxOnboardingBody
          description={t(
            inBrowser ? 'qr_scanner.permission.web_description' : 'qr_scanner.permission.description',
          )}
        />
      )}
      renderFooter={() => (
        <HxButton
          text={t(inBrowser ? 'qr_scanner.permission.try_again' : 'qr_scanner.permission.openSettings')}
          color={COLORS.redAccent}
          textColor={COLORS.black}
          onPress={inBrowser ? onPressTryAgain : onPressSettings}
        />
      )}
    />
  );
}
