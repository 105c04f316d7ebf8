/**
 * The dialable form of a phone number: spaces dropped; only digits and the
 * dialler's own signs (+ * # , ; - and brackets) are accepted, so nothing but a
 * number ever follows "tel:". Returns null for anything else.
 */
export function dialableNumber(phone: string): string | null {
  const compact = String(phone ?? '').replace(/\s+/g, '');
  if (!/\d/.test(compact) || !/^[0-9+*#,;()-]+$/.test(compact)) return null;
  return compact;
}
