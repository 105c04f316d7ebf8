import { getEntry } from './structure';
import type { FieldMeta, FieldValue, FormHandle, FormState } from './types';

const NO_META: FieldMeta = Object.freeze({});

export const formFieldValueSelecter = (state: FormState, name: string): FieldValue =>
  getEntry(state.values, name);

export const formFieldErrorSelecter = (state: FormState, name: string): string | undefined =>
  getEntry<string>(state.errors, name);

export const formFieldMetaSelecter = (state: FormState, name: string): FieldMeta =>
  getEntry<FieldMeta>(state.fields, name) ?? NO_META;

/** The message to show under a field: its error once it is touched, else the empty text. */
export function getFormError(form: FormHandle, name: string): string {
  if (!formFieldMetaSelecter(form.state, name).touched) return '';
  return formFieldErrorSelecter(form.state, name) ?? '';
}
