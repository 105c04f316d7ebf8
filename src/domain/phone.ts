/** A mainland mobile number: 11 digits, "1", then 3 to 9. */
export const PHONE_NUMBER_RULE = /^1[3456789]\d{9}$/;

export function isPhoneNumber(text: string | null | undefined): boolean {
  return typeof text === 'string' && PHONE_NUMBER_RULE.test(text);
}

/** What a number field keeps of typed text: digits only, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D+/g, '').slice(0, max);
}
