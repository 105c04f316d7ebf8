import { Alert, Platform } from 'react-native';
import {
  check as rnpCheck,
  openSettings as rnpOpenSettings,
  PERMISSIONS,
  request as rnpRequest,
  type Permission,
  type Rationale,
} from 'react-native-permissions';

import type { PermissionKind, PermissionRationale, PermissionResult } from './types';

export type { PermissionKind, PermissionRationale, PermissionResult } from './types';

/** No runtime permission guards this on the running system: it is simply allowed. */
const NOT_NEEDED = 'not-needed' as const;

/**
 * The system permission behind each kind. On Android it depends on the API
 * level: from 13 (API 33) the storage read permission is never granted and
 * pictures are read under READ_MEDIA_IMAGES; from 11 (API 30) an app adds
 * pictures to the shared library without any permission, while the storage
 * write permission can no longer be granted at all.
 */
export function systemPermission(
  kind: PermissionKind,
  os: string = Platform.OS,
  apiLevel: number = Number(Platform.Version),
): Permission | typeof NOT_NEEDED | null {
  if (os === 'ios') {
    switch (kind) {
      case 'camera':
        return PERMISSIONS.IOS.CAMERA;
      case 'microphone':
        return PERMISSIONS.IOS.MICROPHONE;
      case 'photoLibrary':
      case 'savePhoto':
        return PERMISSIONS.IOS.PHOTO_LIBRARY;
    }
  }
  if (os === 'android') {
    switch (kind) {
      case 'camera':
        return PERMISSIONS.ANDROID.CAMERA;
      case 'microphone':
        return PERMISSIONS.ANDROID.RECORD_AUDIO;
      case 'photoLibrary':
        return apiLevel >= 33
          ? PERMISSIONS.ANDROID.READ_MEDIA_IMAGES
          : PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE;
      case 'savePhoto':
        return apiLevel >= 30 ? NOT_NEEDED : PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE;
    }
  }
  return null;
}

function normalise(status: string): PermissionResult {
  switch (status) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'denied':
    case 'blocked':
    case 'unavailable':
      return status;
    default:
      return 'unavailable';
  }
}

function toRationale(rationale: PermissionRationale): Rationale {
  const { title, message, buttonPositive, buttonNegative, buttonNeutral } = rationale;
  // The library's own rationale dialog has no neutral button.
  return () =>
    new Promise<boolean>((resolve) => {
      Alert.alert(
        title,
        message,
        [
          ...(buttonNeutral ? [{ text: buttonNeutral, onPress: () => resolve(false) }] : []),
          ...(buttonNegative
            ? [{ text: buttonNegative, style: 'cancel' as const, onPress: () => resolve(false) }]
            : []),
          { text: buttonPositive, onPress: () => resolve(true) },
        ],
        { cancelable: false },
      );
    });
}

/** The current state, without asking the member. */
export async function check(kind: PermissionKind): Promise<PermissionResult> {
  const permission = systemPermission(kind);
  if (permission === NOT_NEEDED) return 'granted';
  if (permission === null) return 'unavailable';
  return normalise(await rnpCheck(permission));
}

/** Asks the member (unless the system will not ask again) and gives the answer. */
export async function request(
  kind: PermissionKind,
  rationale?: PermissionRationale,
): Promise<PermissionResult> {
  const permission = systemPermission(kind);
  if (permission === NOT_NEEDED) return 'granted';
  if (permission === null) return 'unavailable';
  return normalise(await rnpRequest(permission, rationale && toRationale(rationale)));
}

/** Opens this app's page in the phone's settings; fails when it cannot. */
export async function openSettings(): Promise<void> {
  await rnpOpenSettings();
}
