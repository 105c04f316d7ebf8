import * as v from './valibot';

import { readTime } from '@/utils/dates';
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

/**
 * A field that may be missing. Inside `record` a value that cannot be read
 * as the field is dropped (reads as missing) and named on the debug channel;
 * null is the service's missing and is dropped without a line.
 */
export const optional = <T extends v.GenericSchema>(schema: T) => v.optional(schema);

/** A number that is not NaN or infinite. */
export const finite = () => v.pipe(v.number(), v.finite());

/** Text that writes a number: "12", " 3.5 " (not "", "1e3x"). */
const numericText = () =>
  v.pipe(
    v.string(),
    v.check((s) => s.trim() !== '' && Number.isFinite(Number(s)), 'not a number'),
  );

/** Words: only text is text (a number where words are due says nothing). */
export const text = optional(v.string());
/** A count or a size: a number, or text that writes one. */
export const num = optional(
  v.union([
    finite(),
    v.pipe(
      numericText(),
      v.transform((s) => Number(s)),
    ),
  ]),
);

const TRUE = [true, 1, '1', 'true'] as const;
/** A yes/no: a boolean, 1/0, or their texts. */
export const bool = optional(
  v.pipe(
    v.union([v.boolean(), v.picklist([1, 0, '1', '0', 'true', 'false'])]),
    v.transform((x) => (TRUE as readonly unknown[]).includes(x)),
  ),
);
/** A state flag ("0", "1", "2" ...), in the form it came: text, number or boolean. */
export const flag = optional(v.union([v.string(), finite(), v.boolean()]));

/** Identifiers the app sends back to the service keep the form they came in. */
export const idSchema = v.union([v.string(), finite()]);
export const id = optional(idSchema);
/**
 * Numbers that name something (phone, card, identity, file): a number or a
 * text, read as the same text (13900000004 and "13900000004" alike).
 */
export const digitsSchema = v.union([
  v.string(),
  v.pipe(
    finite(),
    v.transform((n) => String(n)),
  ),
]);
export const digits = optional(digitsSchema);
/** Amounts: a number, or text that writes one, kept as it came. */
export const amount = optional(v.union([finite(), numericText()]));
/** A list field whose items the app reads itself; anything else reads as missing. */
export const anyList = optional(v.array(v.unknown()));

/**
 * A moment in ms since the epoch: a number, a text of one, or an ISO date
 * text. One a date cannot hold (1e20) is unknown, never a time that throws.
 */
export const time = optional(
  v.pipe(
    v.union([finite(), v.string()]),
    v.check((x) => readTime(x) !== undefined, 'not a time'),
    v.transform((x) => readTime(x) as number),
  ),
);

function withoutUndefined<T extends Record<string, unknown>>(record: T): T {
  for (const k of Object.keys(record)) if (record[k] === undefined) delete record[k];
  return record;
}

/** Every optional entry of a shape, dropped and named when it cannot be read. */
function lenient<S extends v.ObjectEntries>(shape: S, what: string): S {
  const out: v.ObjectEntries = {};
  for (const [key, entry] of Object.entries(shape)) {
    out[key] =
      entry.type === 'optional'
        ? v.fallback(entry, (dataset?: { value?: unknown }) => {
            const value = dataset?.value;
            if (value !== null && value !== undefined)
              debug(DECODE_CHANNEL, `${what}: ${key} not read`, typeof value);
            return undefined;
          })
        : entry;
  }
  return out as S;
}

/**
 * A record decoded field by field: a named field that cannot be read is
 * dropped (its absence is the missing case); fields not named stay as they
 * came, since records are merged by overlaying.
 */
export function record<S extends v.ObjectEntries>(shape: S, what = 'record') {
  const object = v.looseObject(lenient(shape, what));
  return v.pipe(isRecord<v.InferInput<typeof object>>(), object, v.transform(withoutUndefined));
}

/** A record of exactly the named fields (others are left out). */
export function strictRecord<S extends v.ObjectEntries>(shape: S, what = 'record') {
  const object = v.object(lenient(shape, what));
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
