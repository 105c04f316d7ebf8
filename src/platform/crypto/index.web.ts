import { sha256HexSync } from './sha256';

/**
 * SHA-256 of the UTF-8 text, as 64 lower-case hex digits. Web Crypto exists
 * only on secure origins (https, localhost); a demo served over plain http on
 * a LAN address falls back on the script form.
 */
export async function sha256Hex(text: string): Promise<string> {
  const bytes = new TextEncoder().encode(text);
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return sha256HexSync(bytes);
  const buf = await subtle.digest('SHA-256', bytes);
  return toHex(new Uint8Array(buf));
}

/** A random version 4 UUID. */
export function randomUUID(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const b = new Uint8Array(16);
  c.getRandomValues(b);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = toHex(b);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** `count` bytes from the browser's secure random source. */
export function randomBytes(count: number): Uint8Array {
  const b = new Uint8Array(count);
  globalThis.crypto.getRandomValues(b);
  return b;
}

function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const x of bytes) out += x.toString(16).padStart(2, '0');
  return out;
}
