/**
 * A stored message without its field names: `[present, ...values]`, the
 * fields of a chat message in a fixed order, `present` a bit per field. Any
 * other field, or a record of another shape, is kept whole as `{ "m": ... }`.
 * Saves about a third of a text message's bytes on the phone.
 */
const FIELDS = [
  'messageId',
  'sender',
  'senderProfilePhoto',
  'sendTime',
  'content',
  'previousSendTime',
] as const;

const KNOWN = new Set<string>(FIELDS);

export function pack(message: unknown): string {
  if (!message || typeof message !== 'object' || Array.isArray(message))
    return JSON.stringify({ m: message });
  const m = message as Record<string, unknown>;
  const keys = Object.keys(m);
  if (keys.some((k) => !KNOWN.has(k) || m[k] === undefined)) return JSON.stringify({ m });
  let present = 0;
  const values: unknown[] = [];
  FIELDS.forEach((f, i) => {
    if (f in m) {
      present |= 1 << i;
      values.push(m[f]);
    }
  });
  return JSON.stringify([present, ...values]);
}

export function unpack(text: string): unknown {
  const v = JSON.parse(text) as unknown;
  if (!Array.isArray(v)) return (v as { m: unknown }).m;
  const [present, ...values] = v as [number, ...unknown[]];
  const out: Record<string, unknown> = {};
  let at = 0;
  FIELDS.forEach((f, i) => {
    if (present & (1 << i)) out[f] = values[at++];
  });
  return out;
}
