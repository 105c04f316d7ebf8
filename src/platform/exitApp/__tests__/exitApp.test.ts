/*
 * Checks that on iOS exitApp answers false before it reaches BackHandler.
 */
import { BackHandler } from 'react-native';

import { exitApp } from '@/platform/exitApp';

it('answers false on iOS and leaves the process running', () => {
  const spy = jest.spyOn(BackHandler, 'exitApp');
  expect(exitApp()).toBe(false);
  expect(spy).not.toHaveBeenCalled();
});
