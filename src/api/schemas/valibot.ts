/*
 * The part of valibot the schemas use. They import this module as `v`: a
 * namespace import of valibot itself would keep the whole library in the
 * entry, since a bundler cannot tell which of its exports are read.
 */
export {
  array,
  boolean,
  check,
  custom,
  fallback,
  finite,
  looseObject,
  null,
  number,
  object,
  optional,
  picklist,
  pipe,
  safeParse,
  string,
  transform,
  undefined,
  union,
  unknown,
} from 'valibot';
export type { GenericSchema, InferInput, InferOutput, ObjectEntries } from 'valibot';
