import { z } from 'zod';

import { debug } from '@/utils/debug';

/** Debug channel of answers, fields and list items that did not decode. */
export const DECODE_CHANNEL = 'api/decode';

/**
 * The answer is not the service's (a proxy's JSON, `null` where a record is
 * due). Its message is empty on purpose: the message rule then shows its
 * generic text, never what the foreign body held.
 */
export class ForeignAnswerError extends Error {
  constructor(readonly answer: string) {
    super('');
    this.name = 'ForeignAnswerError';
  }
}

/** A field that is dropped (reads as missing) when it has the wrong type. */
export const optional = <T extends z.ZodType>(schema: T) => schema.optional().catch(undefined);

export const text = optional(z.string());
export const num = optional(z.number().finite());
export const bool = optional(z.boolean());
/** Identifiers come as text or number. */
export const idSchema = z.union([z.string(), z.number().finite()]);
export const id = optional(idSchema);
/** Amounts come as number or numeric text. */
export const amount = optional(z.union([z.number().finite(), z.string()]));
/** A list field whose items the app reads itself; anything else reads as missing. */
export const anyList = optional(z.array(z.unknown()));

function withoutUndefined<T extends Record<string, unknown>>(record: T): T {
  for (const k of Object.keys(record)) if (record[k] === undefined) delete record[k];
  return record;
}

/**
 * A record decoded field by field: a named field of the wrong type is
 * dropped (its absence is the missing case); fields not named stay as they
 * came, since records are merged by overlaying.
 */
export function record<S extends z.ZodRawShape>(shape: S) {
  return z.looseObject(shape).transform(withoutUndefined);
}

/**
 * A list whose items are decoded one by one: an item that does not decode is
 * left out and logged, the rest stay. Anything but a list is an empty list.
 */
export function listOf<T extends z.ZodType>(item: T, what: string) {
  return z.unknown().transform((raw): z.output<T>[] => {
    if (!Array.isArray(raw)) {
      if (raw !== null && raw !== undefined) debug(DECODE_CHANNEL, `${what}: not a list`);
      return [];
    }
    const out: z.output<T>[] = [];
    raw.forEach((entry, i) => {
      const r = item.safeParse(entry);
      if (r.success) out.push(r.data);
      else debug(DECODE_CHANNEL, `${what}: item ${i} left out`, r.error.issues[0]?.message);
    });
    return out;
  });
}

/** The decoder of an answer: the schema's value, or a ForeignAnswerError. */
export function decoder<T extends z.ZodType>(
  schema: T,
  answer: string,
): (raw: unknown) => z.output<T> {
  return (raw) => {
    const r = schema.safeParse(raw);
    if (r.success) return r.data;
    debug(DECODE_CHANNEL, `${answer}: not the service's answer`, r.error.issues[0]?.message);
    throw new ForeignAnswerError(answer);
  };
}

/** A record answer that may also be empty (`null`, no body): empty gives null. */
export function recordOrNull<T extends z.ZodType>(schema: T) {
  return z.union([z.null(), z.undefined().transform(() => null), schema]);
}
