import { Linking } from 'react-native';

import { debug } from '@/utils/debug';

import { dialableNumber } from './number';

export { dialableNumber } from './number';

/**
 * Opens the phone dialler with `phone` filled in; the member still presses
 * call. Answers whether the dialler opened (false on a tablet or simulator
 * without one, or for a text that is not a phone number).
 */
export async function dial(phone: string): Promise<boolean> {
  const number = dialableNumber(phone);
  if (!number) {
    debug('platform/dialer', 'not a phone number', phone);
    return false;
  }
  try {
    await Linking.openURL(`tel:${number}`);
    return true;
  } catch (e) {
    debug('platform/dialer', 'no dialler', e);
    return false;
  }
}
