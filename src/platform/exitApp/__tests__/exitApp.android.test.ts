/*
 * Checks that on Android exitApp calls the stubbed BackHandler once and answers true.
 */
import { BackHandler } from 'react-native';

import { exitApp } from '@/platform/exitApp';

it('ends the process on Android', () => {
  const spy = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  expect(exitApp()).toBe(true);
  expect(spy).toHaveBeenCalledTimes(1);
});
