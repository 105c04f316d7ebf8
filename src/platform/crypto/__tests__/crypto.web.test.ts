/*
 * Checks the browser's SHA-256 and UUID helpers against Node's crypto module. The script form is
 * compared on its own first, then sha256Hex and randomUUID run while the global crypto object is
 * swapped to steer which path they take.
 */
import { createHash, webcrypto } from 'node:crypto';
import { TextEncoder } from 'node:util';

import { randomUUID, sha256Hex } from '../index.web';
import { sha256HexSync } from '../sha256';

// jsdom leaves out TextEncoder, which every browser has
if (typeof globalThis.TextEncoder === 'undefined') Object.assign(globalThis, { TextEncoder });

/**
 * Independent reference: Node hashes the same UTF-8 text to lower-case hex.
 */
const node = (s: string) => createHash('sha256').update(s, 'utf8').digest('hex');

// lengths around the 55/56/64-byte padding edges, and non-ASCII text
const samples = [
  '',
  'abc',
  'a'.repeat(55),
  'a'.repeat(56),
  'a'.repeat(64),
  'x'.repeat(1000),
  '令牌-🙂',
];

describe('SHA-256 in the browser', () => {
  // 55 bytes plus the 0x80 marker and the 8-byte length fill one 64-byte block exactly; 56 spill
  // into a second.
  it.each(samples)('script form matches the reference for %#', (s) => {
    expect(sha256HexSync(new TextEncoder().encode(s))).toBe(node(s));
  });

  it('uses Web Crypto where the page has it, the script form where not', async () => {
    const original = globalThis.crypto;
    try {
      Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
      expect(await sha256Hex('tk-1')).toBe(node('tk-1'));
      // Without subtle, sha256Hex falls back on the script form, and without randomUUID the id is
      // built from random bytes. getRandomValues stays bound because it needs its own crypto
      // object as this.
      Object.defineProperty(globalThis, 'crypto', {
        value: { getRandomValues: webcrypto.getRandomValues.bind(webcrypto) },
        configurable: true,
      });
      expect(await sha256Hex('tk-1')).toBe(node('tk-1'));
      // The version byte becomes 0x40 to 0x4f and the variant byte 0x80 to 0xbf, hence the fixed 4
      // and the [89ab].
      expect(randomUUID()).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: original, configurable: true });
    }
  });
});
