import { Camera, type PermissionResponse } from 'expo-camera';

// The one place that reads and asks for the camera permission. Tests mock this module.

export type { PermissionResponse };

export const getCameraPermission = (): Promise<PermissionResponse> => Camera.getCameraPermissionsAsync();

export const askForCameraPermission = (): Promise<PermissionResponse> =>
  Camera.requestCameraPermissionsAsync();
