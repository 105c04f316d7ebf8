import { aesGcmOpen, aesGcmSeal, randomBytes } from '@/platform/crypto';
import { secureStore } from '@/platform/secureStore';
import { fromBase64, toBase64, utf8Decode, utf8Encode } from '@/utils/bytes';
import { debug } from '@/utils/debug';

import { SEALED_PREFIX, isSealed, type Sealer } from './sealing';

// Every item of a history is sealed with AES-256-GCM under a key that lives
// in the Keychain / Keystore. Each write draws a new random 12-byte nonce,
// kept in front of the ciphertext and its tag.

const NONCE_BYTES = 12;

/** The secure-store item holding the history key (32 random bytes, base64). */
export const HISTORY_KEY = 'ChatHistory-Key';

export function aesGcmSealer(key: Uint8Array): Sealer {
  return {
    seal(text) {
      const nonce = randomBytes(NONCE_BYTES);
      const sealed = aesGcmSeal(key, nonce, utf8Encode(text));
      const out = new Uint8Array(NONCE_BYTES + sealed.length);
      out.set(nonce);
      out.set(sealed, NONCE_BYTES);
      return SEALED_PREFIX + toBase64(out);
    },
    open(text) {
      if (!isSealed(text)) throw new Error('not a sealed item');
      const bytes = fromBase64(text.slice(SEALED_PREFIX.length));
      if (bytes.length < NONCE_BYTES + 16) throw new Error('sealed item too short');
      const plain = aesGcmOpen(key, bytes.subarray(0, NONCE_BYTES), bytes.subarray(NONCE_BYTES));
      return utf8Decode(plain);
    },
  };
}

let deviceKey: Promise<Sealer> | null = null;

/**
 * The sealer of this install, its key made on first use. A key is used only
 * once it is in the secure store: a history sealed under a key that was not
 * kept could never be read again. A fault rejects (and is tried again later).
 */
function deviceSealer(): Promise<Sealer> {
  if (!deviceKey) {
    deviceKey = (async () => {
      const stored = await secureStore.getItem(HISTORY_KEY);
      if (stored) return aesGcmSealer(fromBase64(stored));
      const key = randomBytes(32);
      await secureStore.setItem(HISTORY_KEY, toBase64(key));
      return aesGcmSealer(key);
    })();
    deviceKey.catch((e) => {
      debug('Storages', 'read', HISTORY_KEY, e instanceof Error ? e.name : 'error');
      deviceKey = null;
    });
  }
  return deviceKey;
}

/** How histories are sealed here: with the device key where a secure store exists. */
export function defaultSealer(): Promise<Sealer> | null {
  return secureStore.available ? deviceSealer() : null;
}

/** For tests: forget the key held in memory (the stored one stays). */
export function resetHistoryKeyForTests(): void {
  deviceKey = null;
}
