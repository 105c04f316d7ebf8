import { aesGcmOpen } from '@/platform/aead';
import { secureStore } from '@/platform/secureStore';
import { utf8Decode } from '@/utils/bytes';

// Earlier builds kept each item of a phone's history sealed with AES-256-GCM
// ("gcm1:" and the base64 of nonce, ciphertext and tag) under a key in the
// secure store. Read once, to carry those histories over.

/** The secure-store item of the earlier builds' key (32 bytes, base64). */
export const OLD_HISTORY_KEY = 'ChatHistory-Key';
const PREFIX = 'gcm1:';
const NONCE_BYTES = 12;

export const isOldSealed = (text: string): boolean => text.startsWith(PREFIX);

const fromBase64 = (text: string): Uint8Array =>
  Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** Opens earlier builds' sealed items: null when no key is kept (nothing can be opened). */
export async function oldOpener(): Promise<((sealed: string) => string) | null> {
  const stored = await secureStore.getItem(OLD_HISTORY_KEY);
  if (!stored) return null;
  const key = fromBase64(stored);
  return (sealed) => {
    const bytes = fromBase64(sealed.slice(PREFIX.length));
    if (bytes.length < NONCE_BYTES + 16) throw new Error('sealed item too short');
    return utf8Decode(aesGcmOpen(key, bytes.subarray(0, NONCE_BYTES), bytes.subarray(NONCE_BYTES)));
  };
}
