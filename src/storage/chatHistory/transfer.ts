import { scryptAsync } from '@noble/hashes/scrypt.js';

import { aesGcmOpen, aesGcmSeal } from '@/platform/aead';
import { randomBytes } from '@/platform/crypto';
import { utf8Decode, utf8Encode } from '@/utils/bytes';

import { deviceStore } from './deviceStore';
import { serial } from './history';
import type { HistoryStore } from './types';

/**
 * Moving conversations to a new phone: every history in one file, sealed
 * with a passphrase the member chooses.
 *
 *   "VXLMCHAT" | version 1 | log2 N, r, p of scrypt | salt (16) | check (16) | nonce (12) | sealed body
 *
 * scrypt turns the passphrase into 64 bytes: the first 32 seal the body
 * (AES-256-GCM, the header as associated data), the last 16 are the check,
 * which tells a wrong passphrase from a damaged file. The body is the UTF-8
 * JSON of `{ v: 1, sessions: { [sessionId]: ChatMessage[] } }`, oldest first.
 */

const MAGIC = utf8Encode('VXLMCHAT');
const VERSION = 1;
const KDF = { logN: 15, r: 8, p: 1 };
const HEADER = MAGIC.length + 4 + 16 + 16 + 12;

/** The shortest passphrase an export takes. */
export const MIN_PASSPHRASE = 6;

export type ImportFailure = 'wrong-passphrase' | 'damaged';

export class HistoryFileError extends Error {
  constructor(readonly kind: ImportFailure) {
    super(kind);
    this.name = 'HistoryFileError';
  }
}

/** Whether `e` says why a file could not be imported. */
export const isFileError = (e: unknown): e is HistoryFileError =>
  e instanceof Error && e.name === 'HistoryFileError';

async function derive(passphrase: string, salt: Uint8Array, kdf = KDF) {
  const out = await scryptAsync(utf8Encode(passphrase), salt, {
    N: 2 ** kdf.logN,
    r: kdf.r,
    p: kdf.p,
    dkLen: 64,
  });
  return { key: out.subarray(0, 32), check: out.subarray(48, 64) };
}

const equal = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/** Every stored conversation, as the file's body. */
async function collect(store: HistoryStore): Promise<Record<string, unknown[]>> {
  const sessions: Record<string, unknown[]> = {};
  for (const session of await store.sessions()) {
    const rows = await serial(store, session, () => store.page(session, null, Infinity));
    if (rows.length) sessions[session] = rows.map((r) => r.message);
  }
  return sessions;
}

/** The file of every stored conversation; rejects when the histories cannot be read. */
export async function exportHistories(
  passphrase: string,
  store: HistoryStore = deviceStore(),
): Promise<{ bytes: Uint8Array; messages: number }> {
  const sessions = await collect(store);
  const messages = Object.values(sessions).reduce((n, l) => n + l.length, 0);
  const salt = randomBytes(16);
  const nonce = randomBytes(12);
  const { key, check } = await derive(passphrase, salt);
  const header = new Uint8Array(HEADER);
  header.set(MAGIC);
  header.set([VERSION, KDF.logN, KDF.r, KDF.p], MAGIC.length);
  header.set(salt, MAGIC.length + 4);
  header.set(check, MAGIC.length + 20);
  header.set(nonce, MAGIC.length + 36);
  const body = aesGcmSeal(key, nonce, utf8Encode(JSON.stringify({ v: 1, sessions })), header);
  const bytes = new Uint8Array(HEADER + body.length);
  bytes.set(header);
  bytes.set(body, HEADER);
  return { bytes, messages };
}

/** Opens a file made by `exportHistories`; throws a HistoryFileError when it cannot. */
export async function openHistoryFile(
  bytes: Uint8Array,
  passphrase: string,
): Promise<Record<string, unknown[]>> {
  const damaged = () => new HistoryFileError('damaged');
  if (bytes.length < HEADER + 16 || !equal(bytes.subarray(0, MAGIC.length), MAGIC)) throw damaged();
  const [version, logN, r, p] = bytes.subarray(MAGIC.length, MAGIC.length + 4);
  // parameters far past what an export writes would only make this phone hang
  if (version !== VERSION || logN < 10 || logN > 20 || r < 1 || r > 16 || p < 1 || p > 4)
    throw damaged();
  const header = bytes.subarray(0, HEADER);
  const salt = header.subarray(MAGIC.length + 4, MAGIC.length + 20);
  const { key, check } = await derive(passphrase, salt, { logN, r, p });
  if (!equal(check, header.subarray(MAGIC.length + 20, MAGIC.length + 36)))
    throw new HistoryFileError('wrong-passphrase');
  let body: { v?: unknown; sessions?: unknown };
  try {
    const nonce = header.subarray(MAGIC.length + 36, HEADER);
    body = JSON.parse(utf8Decode(aesGcmOpen(key, nonce, bytes.subarray(HEADER), header)));
  } catch {
    throw damaged();
  }
  const sessions = body?.sessions;
  if (body?.v !== 1 || !sessions || typeof sessions !== 'object' || Array.isArray(sessions))
    throw damaged();
  for (const list of Object.values(sessions)) {
    if (!Array.isArray(list) || !list.every((m) => m && typeof m === 'object' && 'messageId' in m))
      throw damaged();
  }
  return sessions as Record<string, unknown[]>;
}

interface Dated {
  messageId?: unknown;
  sendTime?: unknown;
}
const time = (m: unknown) => {
  const t = (m as Dated).sendTime;
  return typeof t === 'number' ? t : Number(t) || 0;
};
const idOf = (m: unknown) => String((m as Dated).messageId);

/**
 * The messages of `local` and those of `incoming` it does not have (by
 * messageId), each side in its own order, interleaved by send time: the older
 * phone's history goes before what the new one fetched since.
 */
export function mergeHistories(local: unknown[], incoming: unknown[]): unknown[] {
  const seen = new Set(local.map(idOf));
  const added = incoming.filter((m) => {
    const id = idOf(m);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  if (added.length === 0) return local;
  const out: unknown[] = [];
  let i = 0;
  let j = 0;
  while (i < local.length || j < added.length) {
    if (j >= added.length || (i < local.length && time(local[i]) <= time(added[j])))
      out.push(local[i++]);
    else out.push(added[j++]);
  }
  return out;
}

/**
 * Merges a file's conversations into the stored ones: each session in one
 * transaction, no message twice. Nothing is written unless the whole file
 * opens. Gives the number of messages added.
 */
export async function importHistories(
  bytes: Uint8Array,
  passphrase: string,
  store: HistoryStore = deviceStore(),
): Promise<{ added: number }> {
  const sessions = await openHistoryFile(bytes, passphrase);
  let added = 0;
  for (const [session, incoming] of Object.entries(sessions)) {
    added += await serial(store, session, async () => {
      const local = (await store.page(session, null, Infinity)).map((r) => r.message);
      const merged = mergeHistories(local, incoming);
      if (merged.length > local.length) await store.replace(session, merged);
      return merged.length - local.length;
    });
  }
  return { added };
}
