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
