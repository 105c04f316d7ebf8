import * as v from 'valibot';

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
export const optional = <T extends v.GenericSchema>(schema: T) =>
  v.fallback(v.optional(schema), undefined);

/** A number that is not NaN or infinite. */
export const finite = () => v.pipe(v.number(), v.finite());

export const text = optional(v.string());
export const num = optional(finite());
export const bool = optional(v.boolean());
/** Identifiers come as text or number. */
export const idSchema = v.union([v.string(), finite()]);
export const id = optional(idSchema);
/** Amounts come as number or numeric text. */
export const amount = optional(v.union([finite(), v.string()]));
/** A list field whose items the app reads itself; anything else reads as missing. */
export const anyList = optional(v.array(v.unknown()));

function withoutUndefined<T extends Record<string, unknown>>(record: T): T {
  for (const k of Object.keys(record)) if (record[k] === undefined) delete record[k];
  return record;
}

/**
 * A record decoded field by field: a named field of the wrong type is
 * dropped (its absence is the missing case); fields not named stay as they
 * came, since records are merged by overlaying.
 */
export function record<S extends v.ObjectEntries>(shape: S) {
  const object = v.looseObject(shape);
  return v.pipe(isRecord<v.InferInput<typeof object>>(), object, v.transform(withoutUndefined));
}

/** A record of exactly the named fields (others are left out). */
export function strictRecord<S extends v.ObjectEntries>(shape: S) {
  const object = v.object(shape);
  return v.pipe(isRecord<v.InferInput<typeof object>>(), object);
}

/** An object that is not a list (the object schemas take lists too). */
function isRecord<T>() {
  return v.custom<T>(
    (raw) => raw !== null && typeof raw === 'object' && !Array.isArray(raw),
    'not a record',
  );
}

/**
 * A list whose items are decoded one by one: an item that does not decode is
 * left out and logged, the rest stay. Anything but a list is an empty list.
 */
export function listOf<T extends v.GenericSchema>(item: T, what: string) {
  return v.pipe(v.unknown(), listItems(item, what));
}

/** The step of listOf after a check of its own (say, that the answer is a list). */
export function listItems<T extends v.GenericSchema>(item: T, what: string) {
  return v.transform((raw: unknown): v.InferOutput<T>[] => {
    if (!Array.isArray(raw)) {
      if (raw !== null && raw !== undefined) debug(DECODE_CHANNEL, `${what}: not a list`);
      return [];
    }
    const out: v.InferOutput<T>[] = [];
    raw.forEach((entry, i) => {
      const r = v.safeParse(item, entry);
      if (r.success) out.push(r.output);
      else debug(DECODE_CHANNEL, `${what}: item ${i} left out`, r.issues[0]?.message);
    });
    return out;
  });
}

/** The decoder of an answer: the schema's value, or a ForeignAnswerError. */
export function decoder<T extends v.GenericSchema>(
  schema: T,
  answer: string,
): (raw: unknown) => v.InferOutput<T> {
  return (raw) => {
    const r = v.safeParse(schema, raw);
    if (r.success) return r.output;
    debug(DECODE_CHANNEL, `${answer}: not the service's answer`, r.issues[0]?.message);
    throw new ForeignAnswerError(answer);
  };
}

/** Empty (`null`, no body) read as null. */
export const empty = () =>
  v.union([
    v.null(),
    v.pipe(
      v.undefined(),
      v.transform(() => null),
    ),
  ]);

/** Anything at all, read as the given value (the last choice of a union). */
export const otherwise = <T>(value: T) =>
  v.pipe(
    v.unknown(),
    v.transform((): T => value),
  );

/** A record answer that may also be empty (`null`, no body): empty gives null. */
export function recordOrNull<T extends v.GenericSchema>(schema: T) {
  return v.union([empty(), schema]);
}
