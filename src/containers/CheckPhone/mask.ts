/** An 11-character number as its first 3, "****" and its last 4; any other length unchanged. */
export function maskPhone(phone: string | null | undefined): string {
  const text = phone ?? '';
  if (text.length !== 11) return text;
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}

/** Check answers after which the typed code is emptied: no valid code, or a wrong one. */
export const CODE_CLEARING_ANSWERS: readonly string[] = ['2130140005', '2130140006'];

/** The length of a verification code. */
export const CODE_LENGTH = 4;

/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 60;
