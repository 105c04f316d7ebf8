/*
 * Pins the phone number rule, which must match the whole text, and the filter that reduces typed
 * text to digits.
 */
import { digitsOnly, isPhoneNumber } from '../phone';

describe('phone number rule', () => {
  it.each([
    ['13912345678', true],
    ['11012345678', false],
    ['15800000000', true],
    ['19900000000', true],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['23912345678', false],
    ['1391234567a', false],
    [' 13912345678', false],
    ['', false],
  ])('%p → %p', (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok);
  });

  it('keeps digits only, up to the limit', () => {
    // Filtering runs before the cut: 12 digits remain, and the limit of 11 then drops the final 9.
    expect(digitsOnly('139 1234-5678 9', 11)).toBe('13912345678');
    // The full-width １ is outside \d, so it goes the way of the letter.
    expect(digitsOnly('１2a3', 4)).toBe('23');
  });
});
