import { i18n } from '@/i18n/i18n';
import { HxLogger } from '@/platform/logger';

import { askForCameraPermission, getCameraPermission, type PermissionResponse } from './cameraPermission';
import { openCamera, type PickedImage } from './imagePicker';
import { getImageGetterProps } from './pickerOptions';
import { openAppSettings, showSystemAlert } from './systemAlert';

const CATEGORY = 'Permissions';

/**
 * The camera permission as the app reasons about it. "denied" can still be asked for;
 * "blocked" was refused for good and only the system settings can change it; "unavailable"
 * means the platform could not tell.
 */
export type CameraPermissionStatus = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

/** The code of the failure `takePhoto` gives when the camera permission was refused. */
export const CAMERA_PERMISSION_DENIED = 'E_NO_CAMERA_PERMISSION';

export const toCameraPermissionStatus = (
  response: PermissionResponse | null | undefined,
): CameraPermissionStatus => {
  if (!response) return 'unavailable';
  if (response.granted || response.status === 'granted') return 'granted';
  if (response.canAskAgain === false) return 'blocked';
  return 'denied';
};

const isAllowed = (status: CameraPermissionStatus) => status === 'granted' || status === 'limited';

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

// A platform that cannot even report the permission counts as "unavailable".
async function currentStatus(): Promise<CameraPermissionStatus> {
  try {
    return toCameraPermissionStatus(await getCameraPermission());
  } catch (error) {
    HxLogger.log(CATEGORY, `Could not check the camera permission: ${reason(error)}`);
    return 'unavailable';
  }
}

/** Checks the camera permission without asking: true when granted or limited. */
export async function checkCameraPermission(): Promise<boolean> {
  return isAllowed(await currentStatus());
}

/** Asks for the camera permission unless it is already granted; true when it is granted or limited. */
export async function requestCameraPermission(): Promise<boolean> {
  if (isAllowed(await currentStatus())) return true;
  try {
    return isAllowed(toCameraPermissionStatus(await askForCameraPermission()));
  } catch (error) {
    HxLogger.log(CATEGORY, `Could not ask for the camera permission: ${reason(error)}`);
    return false;
  }
}

/** Takes a photo with the camera once the permission is granted. */
export async function takePhoto(cropping: boolean): Promise<PickedImage> {
  if (!(await requestCameraPermission())) {
    throw Object.assign(new Error(i18n.t('permissions.denied')), { code: CAMERA_PERMISSION_DENIED });
  }
  return openCamera(getImageGetterProps(cropping));
}

/** "No" only closes; "Yes" opens the app's page of the system settings. */
export function showCameraPermissionAlert(title: string, message: string): void {
  showSystemAlert(title, message, [
    { text: i18n.t('no'), style: 'cancel' },
    {
      text: i18n.t('yes'),
      onPress: () => {
        openAppSettings().catch((error) =>
          HxLogger.log(CATEGORY, `Could not open the settings: ${reason(error)}`),
        );
      },
    },
  ]);
}
