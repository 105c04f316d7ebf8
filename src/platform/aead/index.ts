/*
 * AES-256-GCM, apart from the hashes of `platform/crypto`: only the history
 * store and the export file seal, so a browser start does not carry it.
 */
import { gcm } from '@noble/ciphers/aes.js';

/** AES-256-GCM: the 16-byte tag follows the ciphertext. */
export function aesGcmSeal(
  key: Uint8Array,
  nonce: Uint8Array,
  plain: Uint8Array,
  aad?: Uint8Array,
): Uint8Array {
  return gcm(key, nonce, aad).encrypt(plain);
}

/** Throws when the key is not the sealing one or the bytes were altered. */
export function aesGcmOpen(
  key: Uint8Array,
  nonce: Uint8Array,
  sealed: Uint8Array,
  aad?: Uint8Array,
): Uint8Array {
  return gcm(key, nonce, aad).decrypt(sealed);
}
