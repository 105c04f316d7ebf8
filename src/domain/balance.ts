/** The member's insurance amount, as the service sends it. */
export type Balance = number | string | null | undefined;

/** Given: present, and neither the number 0 nor the empty text. */
export function isBalanceGiven(balance: Balance): boolean {
  return balance !== undefined && balance !== null && balance !== 0 && balance !== '';
}

/** Shown: given, and not the text "0". */
export function isBalanceShown(balance: Balance): boolean {
  return isBalanceGiven(balance) && balance !== '0';
}

/** Two decimals, rounded half up on the decimal value (9.9 → "9.90", 1.005 → "1.01"). */
export function twoDecimals(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return '0.00';
  // 1.005 * 100 is 100.49999…: a nudge far below a cent lets it round as written
  const cents = Math.round(Math.abs(n) * 100 + 1e-6);
  return `${n < 0 && cents > 0 ? '-' : ''}${(cents / 100).toFixed(2)}`;
}

/** "0" for a missing or zero balance, else the balance with two decimals. */
export function balanceText(balance: unknown): string {
  if (balance === undefined || balance === null || balance === '' || Number(balance) === 0)
    return '0';
  return twoDecimals(balance);
}
