/*
 * Checks the phone dialler with Linking.openURL mocked: dial first reduces the text to its
 * dialable form, and only a non-null form reaches the system.
 */
import { Linking } from 'react-native';

import { dial, dialableNumber } from '@/platform/dialer';

describe('dialler', () => {
  // The reset also clears recorded calls, which the "not called" check below relies on.
  beforeEach(() => jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true));

  it('opens the dialler with the number after "tel:"', async () => {
    await expect(dial('400 820 1234')).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('tel:4008201234');
  });

  it.each([
    ['', null],
    ['   ', null],
    ['400-820-1234', '400-820-1234'],
    ['+86 138 0000 0001', '+8613800000001'],
    ['10086,1#', '10086,1#'],
    ['4008201234?body=x', null],
    ['javascript:alert(1)', null],
    ['--', null],
  ])('dialable form of %j is %j', (input, expected) => {
    // "--" passes the allowed signs but has no digit, while "4008201234?body=x" has digits but a
    // sign outside the set; both give null.
    expect(dialableNumber(input)).toBe(expected);
  });

  it('answers false without opening anything for a text that is not a number', async () => {
    await expect(dial('sms:10086')).resolves.toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('answers false when the device has no dialler', async () => {
    // dial catches the rejection, so callers get false instead of an exception.
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no activity for tel:'));
    await expect(dial('10086')).resolves.toBe(false);
  });
});
