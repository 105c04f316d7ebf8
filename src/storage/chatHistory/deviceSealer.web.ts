import type { Sealer } from './sealing';

// Browsers have no secure store: a key could only sit in the same profile as
// the data it locks, which protects nothing. The web build keeps the plain
// form (and carries no cipher code).
export const HISTORY_KEY = 'ChatHistory-Key';

export function defaultSealer(): Promise<Sealer> | null {
  return null;
}

export function aesGcmSealer(): Sealer {
  throw new Error('histories are not sealed in the browser');
}

export function resetHistoryKeyForTests(): void {}
