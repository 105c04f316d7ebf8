import { debug } from '@/utils/debug';

import { dialableNumber } from './number';

export { dialableNumber } from './number';

declare global {
  // the numbers this page asked to dial, for the browser suite and demos
  var __portalDialled: string[] | undefined;
}

/**
 * Hands "tel:" to the browser through a link press, as a page must: a phone
 * or a desktop with a calling app offers the call; elsewhere nothing happens.
 */
export async function dial(phone: string): Promise<boolean> {
  const number = dialableNumber(phone);
  if (!number || typeof document === 'undefined') {
    debug('platform/dialer', 'not a phone number', phone);
    return false;
  }
  (globalThis.__portalDialled ??= []).push(number);
  const a = document.createElement('a');
  a.href = `tel:${number}`;
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
  return true;
}
