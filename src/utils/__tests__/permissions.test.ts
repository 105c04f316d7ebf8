/*
 * Drives the permission checks through mocked check and request functions. mediaPermission reports
 * its result as a word, while the three named checks resolve, reject with MediaPermissionRefused
 * or never settle. The settle helper turns those three endings back into the same words, so both
 * kinds are tested with similar tables of state, answer and outcome.
 */
import { check, request } from 'react-native-permissions';

import {
  checkCameraPermission,
  checkPhotoLibraryPermission,
  checkSavePhotoPermission,
  mediaPermission,
  MediaPermissionRefused,
} from '../permissions';

const checkMock = check as jest.MockedFunction<typeof check>;
const requestMock = request as jest.MockedFunction<typeof request>;

/** How a check ended after the permission service answered: settled or still silent. */
async function settle(promise: Promise<void>) {
  // Stays 'none' if the promise never settles; a rejection with some other error also counts as
  // 'none'.
  let outcome: 'granted' | 'refused' | 'none' = 'none';
  promise.then(
    () => (outcome = 'granted'),
    (e) => (outcome = e instanceof MediaPermissionRefused ? 'refused' : 'none'),
  );
  // let the service's answers and the check's own steps run out
  for (let i = 0; i < 10; i++) await Promise.resolve();
  // Awaiting the promise itself would hang on a silent check, so the outcome is read after ten
  // microtask turns.
  return outcome;
}

beforeEach(() => {
  // A reset drops the prepared answers as well as the recorded calls, so the call counts below
  // start at zero for each row.
  checkMock.mockReset();
  requestMock.mockReset();
});

describe('the media permission checks', () => {
  it.each([
    // state, answer to the request (if one is made), outcome
    ['granted', null, 'granted'],
    ['limited', null, 'granted'],
    ['blocked', null, 'refused'],
    ['denied', 'granted', 'granted'],
    ['denied', 'limited', 'granted'],
    ['denied', 'blocked', 'refused'],
    ['denied', 'denied', 'none'],
    ['denied', 'unavailable', 'none'],
    ['unavailable', null, 'none'],
  ] as const)('state %s, request answered %s: %s', async (state, answer, outcome) => {
    checkMock.mockResolvedValue(state);
    if (answer) requestMock.mockResolvedValue(answer);
    expect(await mediaPermission('camera')).toBe(outcome);
    // A null answer means no request may be made; in this table only 'denied' leads to one.
    expect(requestMock).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  it('gives no answer when the permission service fails', async () => {
    checkMock.mockRejectedValue(new Error('no native module'));
    expect(await mediaPermission('photoLibrary')).toBe('none');
  });

  it.each([
    ['granted', undefined, 'granted'],
    ['blocked', undefined, 'refused'],
    ['denied', 'blocked', 'refused'],
    ['unavailable', undefined, 'none'],
    ['denied', 'denied', 'none'],
  ] as const)(
    'a check resolves, rejects or stays silent (state %s, answer %s)',
    async (state, answer, outcome) => {
      checkMock.mockResolvedValue(state);
      if (answer) requestMock.mockResolvedValue(answer);
      expect(await settle(checkSavePhotoPermission())).toBe(outcome);
    },
  );

  // Choosing a picture and saving one ask for the same iOS permission; only the camera differs.
  it.each([
    [checkPhotoLibraryPermission, 'ios.permission.PHOTO_LIBRARY'],
    [checkCameraPermission, 'ios.permission.CAMERA'],
    [checkSavePhotoPermission, 'ios.permission.PHOTO_LIBRARY'],
  ])('asks iOS for its own permission (%#)', async (run, permission) => {
    checkMock.mockResolvedValue('denied');
    requestMock.mockResolvedValue('granted');
    expect(await settle(run())).toBe('granted');
    expect(checkMock).toHaveBeenCalledWith(permission);
    expect(requestMock).toHaveBeenCalledWith(permission, undefined);
  });
});
