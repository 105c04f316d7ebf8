/*
 * Pins the Android permission behind each kind on both sides of the API levels where it changes,
 * first by passing the level to systemPermission, then through check and request.
 */
import { Platform } from 'react-native';
import { check as rnpCheck, request as rnpRequest } from 'react-native-permissions';

import { check, request, systemPermission } from '../index';

function onApiLevel(level: number) {
  // check and request pass no level, so systemPermission reads Platform.Version on every call;
  // configurable lets a later call redefine the getter.
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => level });
}

describe('Android permissions by API level', () => {
  it.each([
    ['photoLibrary', 28, 'android.permission.READ_EXTERNAL_STORAGE'],
    ['photoLibrary', 32, 'android.permission.READ_EXTERNAL_STORAGE'],
    ['photoLibrary', 33, 'android.permission.READ_MEDIA_IMAGES'],
    ['savePhoto', 28, 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ['savePhoto', 29, 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ['savePhoto', 30, 'not-needed'],
    ['camera', 34, 'android.permission.CAMERA'],
    ['microphone', 34, 'android.permission.RECORD_AUDIO'],
  ] as const)('%s on API %i is %s', (kind, level, permission) => {
    expect(systemPermission(kind, 'android', level)).toBe(permission);
  });

  it('saving needs no asking from Android 11 on', async () => {
    onApiLevel(34);
    jest.mocked(rnpCheck).mockClear();
    jest.mocked(rnpRequest).mockClear();
    expect(await check('savePhoto')).toBe('granted');
    expect(await request('savePhoto')).toBe('granted');
    // At level 34 savePhoto maps to 'not-needed', and both functions return before they reach the
    // library.
    expect(rnpCheck).not.toHaveBeenCalled();
    expect(rnpRequest).not.toHaveBeenCalled();
  });
});
