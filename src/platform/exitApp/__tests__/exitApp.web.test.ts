/**
 * @jest-environment jsdom
 */
import { exitApp } from '@/platform/exitApp';

it('answers false in the browser, where a page cannot end itself', () => {
  // The stub keeps the test window open and would record a call to close.
  const close = jest.spyOn(window, 'close').mockImplementation(() => {});
  expect(exitApp()).toBe(false);
  expect(close).not.toHaveBeenCalled();
});
