/*
 * Checks, with Android as the platform, the device headers put on service requests and the
 * resolution put on analytics requests.
 */
import { Dimensions } from 'react-native';

import { statisticsHeaders } from '@/providers/Statistics/StatisticsProvider';

import { withCommonHeaders } from '../headers';

describe('device headers on Android', () => {
  it('name the model (not a hardware code) and the real window height', async () => {
    const cfg = await withCommonHeaders({ baseURL: '', url: 'x', method: 'GET', headers: {} });
    expect(cfg.headers).toMatchObject({ 'Client-OS': 'android', 'Phone-Model': 'Test Phone 15' });

    const win = Dimensions.get('window');
    // Window and screen are given different heights, 760 and 800, so the expected 360x800 shows
    // which of the two was measured.
    const spy = jest
      .spyOn(Dimensions, 'get')
      .mockImplementation((dim) =>
        dim === 'screen'
          ? { ...win, width: 360, height: 800 }
          : { ...win, width: 360, height: 760 },
      );
    expect(statisticsHeaders()).toEqual({
      'Client-OS': 'android',
      'Phone-Model': 'Test Phone 15',
      'Resolution-Ratio': '360x800',
    });
    spy.mockRestore();
  });
});
