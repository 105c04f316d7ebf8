/**
 * Conversations are health data: on phones every stored item of a history is
 * sealed (see deviceSealer.ts), so the plain key-value store holds nothing
 * readable. A sealed item is a text of its own form; a plain item is the
 * JSON text of `{ value }`.
 */
export interface Sealer {
  seal(text: string): string;
  /** The text sealed by `seal`; throws when it was sealed under another key or altered. */
  open(sealed: string): string;
}

/** Marks a sealed item. */
export const SEALED_PREFIX = 'gcm1:';

export const isSealed = (text: string): boolean => text.startsWith(SEALED_PREFIX);
