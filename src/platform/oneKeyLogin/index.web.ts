import { standInOneKeyLogin } from './standIn';

export { oneKeyLoginControl } from './standIn';
export { defaultAuthTheme } from './theme';
export * from './types';

// A browser has no carrier to ask for the number: the stand-in answers.
export const oneKeyLogin = standInOneKeyLogin;

/** The browser's stand-in answers like a carrier without a number. */
export function isOneKeyLoginAvailable(): boolean {
  return true;
}

export function setOneKeyStandInLinkedForTests(_linked: boolean): void {}
