/*
 * Runs check and request against a mocked permissions library: how a library state is reduced to
 * the app's result, and how the rationale handed to the library turns a button press into a yes or
 * no.
 */
import { Alert } from 'react-native';
import { check as rnpCheck, request as rnpRequest } from 'react-native-permissions';

import { check, request } from '../index';

// Puts the real Alert.alert back, so each case spies afresh and calls[0] is its own dialog.
afterEach(() => jest.restoreAllMocks());

describe('permissions on the phone', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['denied', 'denied'],
    ['blocked', 'blocked'],
    ['unavailable', 'unavailable'],
  ] as const)('the service state %s reads as %s', async (state, result) => {
    jest.mocked(rnpCheck).mockResolvedValueOnce(state);
    expect(await check('photoLibrary')).toBe(result);
  });

  it.each([
    ['稍后再问', false],
    ['取消', false],
    ['确认', true],
  ])('a rationale with three buttons: "%s" lets the request go on: %s', async (label, goOn) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.mocked(rnpRequest).mockResolvedValueOnce('granted');
    await request('microphone', {
      title: '需要麦克风权限',
      message: '视频通话需要麦克风进行录音',
      buttonNeutral: '稍后再问',
      buttonNegative: '取消',
      buttonPositive: '确认',
    });
    const [permission, rationale] = jest.mocked(rnpRequest).mock.calls.at(-1)!;
    expect(permission).toBe('ios.permission.MICROPHONE');
    // The mocked request never runs the rationale, so the test calls it; the promise stays pending
    // until a button's onPress resolves it, hence the await after the press.
    const answer = (rationale as () => Promise<boolean>)();
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['需要麦克风权限', '视频通话需要麦克风进行录音']);
    expect(buttons!.map((b) => b.text)).toEqual(['稍后再问', '取消', '确认']);
    buttons!.find((b) => b.text === label)!.onPress!();
    expect(await answer).toBe(goOn);
  });
});
