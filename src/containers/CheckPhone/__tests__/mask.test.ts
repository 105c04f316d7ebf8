/*
 * Checks `maskPhone` on both sides of its 11-character rule, and that a missing number becomes
 * empty text.
 */
import { maskPhone } from '../mask';

describe('the reserved number as shown', () => {
  it.each([
    ['13912345678', '139****5678'],
    ['1391234567', '1391234567'],
    ['139123456789', '139123456789'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});
