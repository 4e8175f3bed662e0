/*
 * Checks how camera permission is read, asked for and turned into a status, and how that decides
 * whether a photo is taken. The permission, picker and alert modules are replaced by mocks, so no
 * device is needed: a test sets what the check and the request answer, then looks at the result
 * and at which mocks were called. Those mocks are shared by the tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  CAMERA_PERMISSION_DENIED,
  checkCameraPermission,
  requestCameraPermission,
  showCameraPermissionAlert,
  takePhoto,
  toCameraPermissionStatus,
} from './camera';
import { askForCameraPermission, getCameraPermission, type PermissionResponse } from './cameraPermission';
import { openCamera } from './imagePicker';
import { openAppSettings, showSystemAlert } from './systemAlert';

// Vitest lifts these calls above the imports, so the camera module receives the mocks when it
// loads.
vi.mock('./cameraPermission', () => ({ getCameraPermission: vi.fn(), askForCameraPermission: vi.fn() }));
vi.mock('./imagePicker', () => ({ openCamera: vi.fn() }));
vi.mock('./systemAlert', () => ({ showSystemAlert: vi.fn(), openAppSettings: vi.fn(async () => {}) }));

const check = vi.mocked(getCameraPermission);
const ask = vi.mocked(askForCameraPermission);

const granted = {
  status: 'granted',
  granted: true,
  canAskAgain: true,
  expires: 'never',
} as PermissionResponse;
const undetermined = {
  status: 'undetermined',
  granted: false,
  canAskAgain: true,
  expires: 'never',
} as PermissionResponse;
const denied = {
  status: 'denied',
  granted: false,
  canAskAgain: true,
  expires: 'never',
} as PermissionResponse;
/**
 * Differs from the plain denial only in canAskAgain, which is what separates "blocked" from
 * "denied".
 */
const deniedForGood = {
  status: 'denied',
  granted: false,
  canAskAgain: false,
  expires: 'never',
} as PermissionResponse;

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so openAppSettings still returns a
  // promise. The two permission mocks are also reset, or an answer set by one test would carry
  // over to the next.
  vi.clearAllMocks();
  check.mockReset();
  ask.mockReset();
});

describe('permission status', () => {
  // Undetermined counts as denied because the user can still be asked; null stands for a platform
  // that gives no answer.
  it.each([
    [granted, 'granted'],
    [undetermined, 'denied'],
    [denied, 'denied'],
    [deniedForGood, 'blocked'],
    [null, 'unavailable'],
  ])('%j is %s', (response, status) => {
    expect(toCameraPermissionStatus(response)).toBe(status);
  });
});

describe('requestCameraPermission', () => {
  it('does not ask again when the permission is already granted', async () => {
    check.mockResolvedValue(granted);
    await expect(requestCameraPermission()).resolves.toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });

  // The arrange steps are functions because the table is built before beforeEach runs; answers set
  // directly here would be wiped by the reset. A failed check is treated like a missing
  // permission, and even a blocked one is asked for once.
  it.each([
    ['never asked, then allowed', () => check.mockResolvedValue(undetermined), granted, true],
    ['denied, then still denied', () => check.mockResolvedValue(denied), denied, false],
    ['blocked', () => check.mockResolvedValue(deniedForGood), deniedForGood, false],
    [
      'unknown to the platform, then allowed',
      () => check.mockRejectedValue(new Error('no API')),
      granted,
      true,
    ],
  ])('asks when %s', async (_case, arrange, answer, expected) => {
    arrange();
    ask.mockResolvedValue(answer);
    await expect(requestCameraPermission()).resolves.toBe(expected);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('gives false when asking fails', async () => {
    check.mockResolvedValue(undetermined);
    // The rejection must not reach the caller, who gets a plain false.
    ask.mockRejectedValue(new Error('no camera'));
    await expect(requestCameraPermission()).resolves.toBe(false);
  });
});

describe('checkCameraPermission', () => {
  it.each([
    [granted, true],
    [undetermined, false],
    [denied, false],
    [deniedForGood, false],
  ])('%j gives %s without asking', async (response, expected) => {
    check.mockResolvedValue(response);
    await expect(checkCameraPermission()).resolves.toBe(expected);
    expect(ask).not.toHaveBeenCalled();
  });

  it('gives false when the platform cannot tell', async () => {
    check.mockRejectedValue(new Error('no API'));
    await expect(checkCameraPermission()).resolves.toBe(false);
  });
});

describe('takePhoto', () => {
  it('opens the camera with the picker options once allowed', async () => {
    check.mockResolvedValue(granted);
    const photo = { path: 'file:///p.jpg', width: 10, height: 20 };
    vi.mocked(openCamera).mockResolvedValue(photo);
    await expect(takePhoto(true)).resolves.toBe(photo);
    expect(openCamera).toHaveBeenCalledWith(expect.objectContaining({ cropping: true, mediaType: 'photo' }));
  });

  it('fails with "Permission denied" and a code when refused, without opening the camera', async () => {
    check.mockResolvedValue(denied);
    ask.mockResolvedValue(deniedForGood);
    // The promise is kept so that both assertions read the same rejection, one its message and the
    // other its code, while takePhoto runs once.
    const failure = takePhoto(false);
    await expect(failure).rejects.toThrow('Permission denied');
    await expect(failure).rejects.toMatchObject({ code: CAMERA_PERMISSION_DENIED });
    expect(openCamera).not.toHaveBeenCalled();
  });
});

describe('showCameraPermissionAlert', () => {
  it('offers "No", which only closes, and "Yes", which opens the settings', () => {
    showCameraPermissionAlert('Title', 'Message');
    // The alert is a mock, so its buttons are taken from the recorded call and pressed by hand.
    const [title, message, buttons] = vi.mocked(showSystemAlert).mock.calls[0];
    expect([title, message, buttons.map((b) => b.text)]).toEqual(['Title', 'Message', ['No', 'Yes']]);
    expect(buttons[0].onPress).toBeUndefined();
    buttons[1].onPress?.();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });
});
