/*
 * Checks that currentStatusBarHeight reads StatusBar.currentHeight afresh on each call: the value
 * changes from 31 to 48 while the mocked window stays the same, and the result follows.
 */
import { Dimensions, StatusBar } from 'react-native';

import { currentStatusBarHeight } from '../statusBar';

describe('status-bar allowance on Android', () => {
  it('follows the height the system reports now, whatever the window', () => {
    Object.defineProperty(StatusBar, 'currentHeight', { value: 31, configurable: true });
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 411, height: 914, scale: 3, fontScale: 1 });
    expect(currentStatusBarHeight()).toBe(31);
    Object.defineProperty(StatusBar, 'currentHeight', { value: 48, configurable: true });
    expect(currentStatusBarHeight()).toBe(48);
  });
});
