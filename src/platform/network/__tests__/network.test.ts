/*
 * Checks how isConnected reduces a NetInfo state to one boolean and how it sets up the
 * reachability check. The cases share one loaded module, so its one-time setup happens in
 * whichever case runs first.
 */
import NetInfo from '@react-native-community/netinfo';

import { env } from '@/config/env';

import { isConnected } from '..';

const fetchState = NetInfo.fetch as jest.Mock;

describe('network state on a phone', () => {
  it.each([
    ['connected and reaching the service', { isConnected: true, isInternetReachable: true }, true],
    [
      'connected, reachability not yet known',
      { isConnected: true, isInternetReachable: null },
      true,
    ],
    [
      'connected but the service unreachable',
      { isConnected: true, isInternetReachable: false },
      false,
    ],
    ['no connection', { isConnected: false, isInternetReachable: false }, false],
  ])('%s', async (_n, state, expected) => {
    fetchState.mockResolvedValueOnce(state);
    expect(await isConnected()).toBe(expected);
  });

  it('checks reachability against the doctor service, not a Google host', async () => {
    await isConnected();
    // The count spans the rows above as well: clearing the mock between cases would leave zero
    // calls here.
    expect(NetInfo.configure).toHaveBeenCalledTimes(1);
    const config = (NetInfo.configure as jest.Mock).mock.calls[0][0];
    expect(config.reachabilityUrl).toBe(env.DOCTOR_API_BASEURL);
    // A 404 still proves the service was reached, since the test is status > 0.
    expect(await config.reachabilityTest({ status: 404 })).toBe(true);
  });
});
