/*
 * Checks that isConnected follows navigator.onLine in the browser, with the getter replaced and
 * restored within each row.
 */
import { isConnected } from '../index.web';

describe('network state in the browser', () => {
  it.each([
    [true, true],
    [false, false],
  ])('navigator.onLine %s gives %s', async (online, expected) => {
    const spy = jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
    expect(await isConnected()).toBe(expected);
    spy.mockRestore();
  });
});
